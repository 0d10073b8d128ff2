// A Material icon glyph as a row of a long list draws it, alone or `repeat` times side by side,
// with the icon set's own component.
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { MaterialGlyphRun, MaterialIcons, type MaterialIconName } from '../../core/widgets/icons';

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
  if (repeat > 1) {
    // One drawing of the glyphs side by side, as a run of the glyph's text: every row of a long
    // list draws two such runs for its stars, so they cost one text each, not one per star.
    return (
      <MaterialGlyphRun
        name={name}
        repeat={repeat}
        size={size}
        color={color}
        style={[styles.run, style]}
      />
    );
  }
  return <MaterialIcons name={name} size={size} color={color} style={style} />;
}

const styles = StyleSheet.create({
  // Glyphs of one kind read the same either way; left to right keeps a clipped run's first
  // glyphs on the left.
  run: { writingDirection: 'ltr' },
});
