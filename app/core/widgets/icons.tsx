// The three vector icon fonts the screens name (Material, Font Awesome, Feather), each with just
// the glyphs the app draws (glyphs.ts) over the icon package's own font file and family name.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { featherGlyphs, fontAwesomeGlyphs, materialGlyphs } from './glyphs';

export type MaterialIconName = keyof typeof materialGlyphs;
export type FontAwesomeIconName = keyof typeof fontAwesomeGlyphs;
export type FeatherIconName = keyof typeof featherGlyphs;

// The bundler needs each font's path spelled out.
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const Feather = createIconSet(
  featherGlyphs,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

export type IconSetName = 'material' | 'fontAwesome' | 'feather';

/** An icon of one of the three sets, its name checked against that set. */
export type IconGlyph =
  | { set: 'material'; name: MaterialIconName }
  | { set: 'fontAwesome'; name: FontAwesomeIconName }
  | { set: 'feather'; name: FeatherIconName };

export type IconProps = IconGlyph & {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Icon(props: IconProps) {
  const { size = 24, color, style, testID } = props;
  const common = { size, color, style, testID };
  switch (props.set) {
    case 'material':
      return <MaterialIcons name={props.name} {...common} />;
    case 'fontAwesome':
      return <FontAwesome name={props.name} {...common} />;
    case 'feather':
      return <Feather name={props.name} {...common} />;
  }
}
