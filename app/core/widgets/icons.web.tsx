// Adapts the icon fonts the exported page declares itself, and draws the first screen's glyphs
// as paths, so the page fetches no icon font for the first screen.
// Web twin of icons.tsx. The exported page declares the three icon fonts itself (subset WOFF2
// files, scripts/pageFonts.mjs) under the family names below, so an icon is only the toolkit's
// Text of its glyph in that family: the same text, style and props the icon package's component
// draws, without the font loader, the asset system and the icon button the package brings along.
// The first screen's glyphs (inlineGlyphPaths.ts) are drawn as paths in that Text instead, so
// the page fetches an icon font only once a later screen draws one of the others.
import React, { memo } from 'react';
import { StyleSheet, Text, type ColorValue, type TextProps } from 'react-native';

import { featherGlyphs, fontAwesomeGlyphs, materialGlyphs } from './glyphs';
import { iconOfSets } from './iconOfSets';
import type { IconSetName, MaterialGlyphRunProps } from './iconTypes';
import { GlyphSvg, inlineGlyph } from './inlineGlyph';

export type {
  FeatherIconName,
  FontAwesomeIconName,
  IconGlyph,
  IconProps,
  IconSetName,
  MaterialGlyphRunProps,
  MaterialIconName,
} from './iconTypes';

export interface GlyphIconProps<Name extends string> extends TextProps {
  name: Name;
  /** Font size of the glyph; 12 when not given, as the icon package has it. */
  size?: number;
  color?: ColorValue;
  /** How many times the glyph is drawn side by side, as one run of its text. */
  repeat?: number;
}

function iconSet<Map extends Record<string, number>>(
  glyphMap: Map,
  fontFamily: string,
  setName: IconSetName,
) {
  // After the caller's style, so no style changes the family, weight or slant of a glyph.
  const fontStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;
  function GlyphIcon({
    name,
    size = 12,
    color,
    style,
    children,
    repeat = 1,
    ...props
  }: GlyphIconProps<Extract<keyof Map, string>>) {
    // A glyph with more text after it stays text, all of it in the font.
    const drawn = children == null ? inlineGlyph(setName, name) : undefined;
    if (drawn) {
      // The size and line height the font text would take, whatever sets them.
      const flat = StyleSheet.flatten([style]) ?? {};
      const { fontSize = size, lineHeight, textAlign, textShadowColor } = flat;
      const shadow =
        textShadowColor === undefined
          ? undefined
          : {
              ...flat.textShadowOffset,
              radius: flat.textShadowRadius ?? 0,
              color: String(textShadowColor),
            };
      return (
        <Text
          selectable={false}
          allowFontScaling={false}
          {...props}
          style={[{ fontSize: size, color }, style]}
        >
          <GlyphSvg
            glyph={drawn}
            repeat={repeat}
            size={fontSize}
            lineHeight={lineHeight}
            textAlign={textAlign}
            shadow={shadow}
          />
        </Text>
      );
    }
    const point: number | undefined = glyphMap[name];
    const glyph = name ? (point === undefined ? '?' : String.fromCodePoint(point)) : '';
    const run = glyph.repeat(Math.max(1, repeat));
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, fontStyle]}
      >
        {run}
        {children}
      </Text>
    );
  }
  // The package's component draws again only when a prop changes.
  return Object.assign(memo(GlyphIcon), { glyphMap, getFontFamily: () => fontFamily });
}

export const MaterialIcons = iconSet(materialGlyphs, 'material', 'material');
export const FontAwesome = iconSet(fontAwesomeGlyphs, 'FontAwesome', 'fontAwesome');
export const Feather = iconSet(featherGlyphs, 'feather', 'feather');

export const Icon = iconOfSets({ MaterialIcons, FontAwesome, Feather });

/** The glyph drawn `repeat` times in one drawing: a path repeated, or a run of the font text. */
export function MaterialGlyphRun({
  name,
  repeat,
  size,
  color,
  style,
  testID,
}: MaterialGlyphRunProps) {
  return (
    <MaterialIcons
      name={name}
      repeat={repeat}
      size={size}
      color={color}
      style={style}
      testID={testID}
    />
  );
}
