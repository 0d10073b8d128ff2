// An icon glyph drawn as an SVG path (inlineGlyphPaths.ts) in the box its font text takes, for the
// web's first screen, which so fetches no icon font. Used by the web icons (icons.web.tsx) only.
import React from 'react';

import type { IconSetName } from './iconTypes';
import { inlineGlyphPaths } from './inlineGlyphPaths';

interface GlyphFont {
  upem: number;
  ascender: number;
  descender: number;
  lineGap: number;
}

export interface InlineGlyph {
  font: GlyphFont;
  advance: number;
  d: string;
}

/** The inline drawing of glyph `name` of `set`, when it has one. */
export function inlineGlyph(set: IconSetName, name: string): InlineGlyph | undefined {
  const { glyphs, ...font } = inlineGlyphPaths[set];
  const glyph: { advance: number; d: string } | undefined = (
    glyphs as Partial<Record<string, { advance: number; d: string }>>
  )[name];
  return glyph && { font, ...glyph };
}

/**
 * The height of a line of the font at `size` and its baseline from the top, as the browser lays
 * out text: ascent, descent and gap each rounded to pixels, and the leading (the gap, or what a
 * set line height leaves) split with the smaller half above.
 */
export function glyphLineBox(font: GlyphFont, size: number, lineHeight?: number) {
  const px = (units: number) => Math.round((units * size) / font.upem);
  const ascent = px(font.ascender);
  const descent = px(-font.descender);
  const height = lineHeight ?? ascent + descent + px(font.lineGap);
  return { height, baseline: ascent + Math.floor((height - ascent - descent) / 2) };
}

export interface GlyphSvgProps {
  glyph: InlineGlyph;
  size: number;
  /** How many times the glyph is drawn, side by side, as a run of text would. */
  repeat?: number;
  lineHeight?: number;
  /** Where the run sits in a wider box, as the text's alignment would put it. */
  textAlign?: string;
  /** The text shadow the glyph's text would cast. */
  shadow?: GlyphShadow;
}

export interface GlyphShadow {
  width?: number;
  height?: number;
  radius: number;
  color: string;
}

/**
 * A text shadow as a drop shadow filter: the text shadow's blur radius is twice the deviation
 * the filter takes.
 */
function dropShadowFilter({ width = 0, height = 0, radius, color }: GlyphShadow): string {
  return `drop-shadow(${width}px ${height}px ${radius / 2}px ${color})`;
}

// Text alignment as the margins of a block; start (none) is where a block goes anyway.
const alignMargins: Partial<Record<string, React.CSSProperties>> = {
  left: { marginRight: 'auto' },
  right: { marginLeft: 'auto' },
  center: { marginLeft: 'auto', marginRight: 'auto' },
};

/** The glyph in the current text colour, the size and place its font text would have. */
export function GlyphSvg({
  glyph,
  size,
  repeat = 1,
  lineHeight,
  textAlign,
  shadow,
}: GlyphSvgProps) {
  const { font, advance, d } = glyph;
  const { height, baseline } = glyphLineBox(font, size, lineHeight);
  const unitsPerPixel = font.upem / size;
  const viewBox = [0, -baseline * unitsPerPixel, advance * repeat, height * unitsPerPixel];
  const paths = [];
  for (let i = 0; i < repeat; i += 1) {
    paths.push(
      <path key={i} d={d} transform={i === 0 ? undefined : `translate(${i * advance})`} />,
    );
  }
  return (
    <svg
      width={(advance * repeat) / unitsPerPixel}
      height={height}
      viewBox={viewBox.join(' ')}
      fill="currentColor"
      aria-hidden
      // A block: no line box of its own around it. Ink past the box shows, as a font's would.
      style={{
        display: 'block',
        overflow: 'visible',
        ...(textAlign && alignMargins[textAlign]),
        ...(shadow && { filter: dropShadowFilter(shadow) }),
      }}
    >
      {paths}
    </svg>
  );
}
