// The icon names and props both icon modules (icons.tsx natively, icons.web.tsx on the web) take,
// checked against the glyph tables.
import type { StyleProp, TextStyle } from 'react-native';

import type { featherGlyphs, fontAwesomeGlyphs, materialGlyphs } from './glyphs';

export type MaterialIconName = keyof typeof materialGlyphs;
export type FontAwesomeIconName = keyof typeof fontAwesomeGlyphs;
export type FeatherIconName = keyof typeof featherGlyphs;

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

/** One Material glyph drawn `repeat` times side by side, as one run of its text. */
export interface MaterialGlyphRunProps {
  name: MaterialIconName;
  repeat: number;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
