// A Material icon glyph as a row of a long list draws it. The web twin is RowGlyph.web.tsx.
export { glyphText, IconRowGlyph as RowGlyph, type RowGlyphProps } from './RowGlyphIcon';
