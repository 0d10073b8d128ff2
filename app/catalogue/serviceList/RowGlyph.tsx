// A Material icon glyph as a row of a long list draws it, `repeat` times side by side, with the
// icon set's own component.
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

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

const shadowStyle: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

export function RowGlyph({ name, size, color, repeat = 1, width, shadow }: RowGlyphProps) {
  if (repeat > 1) {
    // One glyph after another, left to right as a run of the glyph's text would be, in the box the
    // run would take: a lone glyph is what the web's icons draw as a path, so no icon font loads.
    return (
      <View style={[styles.run, { width, height: size }]}>
        {Array.from({ length: repeat }, (_, place) => (
          // The glyphs are all the same, so their places are their keys.
          <MaterialIcons
            key={place}
            name={name}
            size={size}
            color={color}
            style={[styles.runGlyph, { lineHeight: size }, shadow && shadowStyle]}
          />
        ))}
      </View>
    );
  }
  const style: TextStyle[] = [];
  if (width !== undefined) {
    style.push({ textAlign: 'left', width, height: size, lineHeight: size });
  }
  if (shadow) style.push(shadowStyle);
  return <MaterialIcons name={name} size={size} color={color} style={style} />;
}

const styles = StyleSheet.create({
  run: { flexDirection: 'row', direction: 'ltr' },
  runGlyph: { flexShrink: 0 },
});
