// Web twin of RowGlyph.tsx. A row draws up to three glyphs, and the icon set's component draws
// each through the toolkit's Text; hundreds of rows stay drawn, so once the page declares the icon
// font a glyph is a plain text element under a class made once per size and colour. Before that
// the icon set's own component stands in. A glyph of the first screen (a row's stars and
// bookmark) is drawn as its path instead, under a class of the same box, so the list fetches no
// icon font.
import React from 'react';

import { isFontReady } from '../../core/platform/fontLoader';
import { styleClass } from '../../core/platform/webClasses';
import { MaterialIcons } from '../../core/widgets/icons';
import { dropShadowFilter, GlyphSvg, inlineGlyph } from '../../core/widgets/inlineGlyph';
import { glyphText, IconRowGlyph, type RowGlyphProps } from './RowGlyphIcon';

export { glyphText, type RowGlyphProps } from './RowGlyphIcon';

const fontFamily = MaterialIcons.getFontFamily();

// A declared font stays declared, so the font is looked up only until it is there.
let fontLoaded = false;

function isIconFontLoaded(): boolean {
  if (!fontLoaded) fontLoaded = isFontReady(fontFamily);
  return fontLoaded;
}

function glyphClass({ size, color, width, shadow }: RowGlyphProps): string {
  return styleClass('rowGlyph', `${size}|${color}|${width ?? ''}|${shadow ? 1 : 0}`, () => ({
    fontFamily,
    fontWeight: 'normal',
    fontStyle: 'normal',
    whiteSpace: 'pre',
    userSelect: 'none',
    boxSizing: 'border-box',
    position: 'relative',
    fontSize: size,
    color,
    ...(width === undefined
      ? {}
      : { textAlign: 'left', width, height: size, lineHeight: `${size}px` }),
    ...(shadow ? { textShadow: '0px 1px 4px rgba(0, 0, 0, 0.75)' } : {}),
  }));
}

// The shadow of the text version (0px 1px 4px), drawn round the path.
const rowShadow = { width: 0, height: 1, radius: 4, color: 'rgba(0, 0, 0, 0.75)' };

function pathClass({ size, color, width, shadow }: RowGlyphProps): string {
  return styleClass('rowGlyphPath', `${size}|${color}|${width ?? ''}|${shadow ? 1 : 0}`, () => ({
    userSelect: 'none',
    boxSizing: 'border-box',
    position: 'relative',
    color,
    ...(width === undefined ? {} : { width, height: size }),
    ...(shadow ? { filter: dropShadowFilter(rowShadow) } : {}),
  }));
}

export function RowGlyph(props: RowGlyphProps) {
  const drawn = inlineGlyph('material', props.name);
  if (drawn) {
    const set = props.width === undefined ? {} : { lineHeight: props.size, textAlign: 'left' };
    return (
      <span className={pathClass(props)}>
        <GlyphSvg glyph={drawn} size={props.size} repeat={props.repeat} {...set} />
      </span>
    );
  }
  if (!isIconFontLoaded()) return <IconRowGlyph {...props} />;
  return (
    <span className={glyphClass(props)}>{glyphText(props.name).repeat(props.repeat ?? 1)}</span>
  );
}
