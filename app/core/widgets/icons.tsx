// The three vector icon fonts the screens name (Material, Font Awesome, Feather), each with just
// the glyphs the app draws (glyphs.ts) over the icon package's own font file and family name.
// The web twin, icons.web.tsx, draws the same texts in the fonts the page declares.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import { featherGlyphs, fontAwesomeGlyphs, materialGlyphs } from './glyphs';
import { iconOfSets } from './iconOfSets';
import type { MaterialGlyphRunProps } from './iconTypes';

export type {
  FeatherIconName,
  FontAwesomeIconName,
  IconGlyph,
  IconProps,
  IconSetName,
  MaterialGlyphRunProps,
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

export const Icon = iconOfSets({ MaterialIcons, FontAwesome, Feather });

/** The glyph's text repeated: the icon component draws its own glyph with the rest after it. */
export function MaterialGlyphRun({
  name,
  repeat,
  size,
  color,
  style,
  testID,
}: MaterialGlyphRunProps) {
  const rest = String.fromCodePoint(materialGlyphs[name]).repeat(Math.max(0, repeat - 1));
  return (
    <MaterialIcons name={name} size={size} color={color} style={style} testID={testID}>
      {rest}
    </MaterialIcons>
  );
}
