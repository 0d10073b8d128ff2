// A Material icon glyph as a row of a long list draws it, repeated `repeat` times in one text, with
// the icon set's own component.
import React from 'react';
import type { TextStyle } from 'react-native';

import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icons';

export interface RowGlyphProps {
  name: MaterialIconName;
  size: number;
  color: string;
  repeat?: number;
  /** Box of the text; without it the text takes the glyphs' own size. */
  width?: number;
  /** A soft dark shadow under the glyph, for a glyph drawn over a picture. */
  shadow?: boolean;
}

/** The glyph of `name` as text. */
export function glyphText(name: MaterialIconName): string {
  return String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));
}

const shadowStyle: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

export function RowGlyph({ name, size, color, repeat = 1, width, shadow }: RowGlyphProps) {
  const style: TextStyle[] = [];
  if (width !== undefined) {
    style.push({ textAlign: 'left', width, height: size, lineHeight: size });
  }
  if (shadow) style.push(shadowStyle);
  return (
    <MaterialIcons name={name} size={size} color={color} style={style}>
      {repeat > 1 ? glyphText(name).repeat(repeat - 1) : undefined}
    </MaterialIcons>
  );
}
