// Web twin of RowGlyph.tsx. A row draws up to three glyphs, and the icon set's component wraps
// each in two class components and the toolkit's Text; hundreds of rows stay drawn, so once the
// icon font is loaded a glyph is a plain text element. Before that the icon set's own component
// stands in: it loads the font and draws once it is there.
import * as Font from 'expo-font';
import React from 'react';

import { MaterialIcons } from '../../core/widgets';
import { glyphText, IconRowGlyph, type RowGlyphProps } from './RowGlyphIcon';

export { glyphText, type RowGlyphProps } from './RowGlyphIcon';

const fontFamily = MaterialIcons.getFontFamily();

const baseStyle: React.CSSProperties = {
  fontFamily,
  fontWeight: 'normal',
  fontStyle: 'normal',
  whiteSpace: 'pre',
  userSelect: 'none',
  boxSizing: 'border-box',
  position: 'relative',
};

export function RowGlyph(props: RowGlyphProps) {
  const { name, size, color, repeat = 1, width, shadow } = props;
  if (!Font.isLoaded(fontFamily)) return <IconRowGlyph {...props} />;
  const style: React.CSSProperties = { ...baseStyle, fontSize: size, color };
  if (width !== undefined) {
    Object.assign(style, { textAlign: 'left', width, height: size, lineHeight: `${size}px` });
  }
  if (shadow) style.textShadow = '0px 1px 4px rgba(0, 0, 0, 0.75)';
  return <span style={style}>{glyphText(name).repeat(repeat)}</span>;
}
