// The three vector icon fonts the screens name (Material, Font Awesome, Feather), each with just
// the glyphs the app draws (glyphs.ts) over the icon package's own font file and family name.
// The web twin, icons.web.tsx, draws the same texts in the fonts the page declares.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import { featherGlyphs, fontAwesomeGlyphs, materialGlyphs } from './glyphs';
import type { IconProps } from './iconTypes';

export type {
  FeatherIconName,
  FontAwesomeIconName,
  IconGlyph,
  IconProps,
  IconSetName,
  MaterialIconName,
} from './iconTypes';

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
