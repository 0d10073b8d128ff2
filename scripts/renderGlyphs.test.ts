/*
 * Compares the stored glyph paths with the outlines of the fonts in node_modules, and the path
 * writer with two small outlines worked out by hand. Both the font's outline and the stored path
 * go through one parser that gives absolute points, which are then matched pair by pair after
 * scaling to the stored grid. An icon font whose outlines or advances no longer agree with the
 * stored module therefore fails here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import * as glyphTables from '../app/core/widgets/glyphs';
import { inlineGlyphPaths } from '../app/core/widgets/inlineGlyphPaths';
import { glyphPathData } from './render-glyphs.mjs';

const fontDir = path.join(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const sets = {
  material: ['MaterialIcons', glyphTables.materialGlyphs],
  fontAwesome: ['FontAwesome', glyphTables.fontAwesomeGlyphs],
  feather: ['Feather', glyphTables.featherGlyphs],
} as const;

/** The points of path data, absolute, in order: each command's end and control points. */
function points(d: string): number[][] {
  const out: number[][] = [];
  let [x, y] = [0, 0];
  let start = [0, 0];
  for (const [, command, args] of d.matchAll(/([a-zA-Z])([^a-zA-Z]*)/g)) {
    const n = [...args.matchAll(/-?\d+(?:\.\d+)?/g)].map(Number);
    const relative = command === command.toLowerCase();
    const c = command.toUpperCase();
    if (c === 'Z') {
      // Closing adds no point but moves the pen back to the contour's start, from which a
      // following relative `m` is measured.
      [x, y] = start;
      continue;
    }
    // `h` and `v` carry one number. The missing coordinate is 0 when relative, since the pen is
    // added below, and the pen's own when absolute.
    const pairs =
      c === 'H' ? [[n[0], relative ? 0 : y]] : c === 'V' ? [[relative ? 0 : x, n[0]]] : [];
    for (let i = 0; c !== 'H' && c !== 'V' && i < n.length; i += 2) pairs.push([n[i], n[i + 1]]);
    // Control points and end point are all measured from the pen as it stood before the command,
    // so x and y move only after the whole list is mapped.
    const absolute = pairs.map(([px, py]) => (relative ? [x + px, y + py] : [px, py]));
    out.push(...absolute);
    [x, y] = absolute[absolute.length - 1];
    if (c === 'M') start = [x, y];
  }
  return out;
}

describe('inline glyph paths', () => {
  it('trace the fonts outlines, y down, to within half a unit of their grid', async () => {
    const { Blob, Face, Font } = await import('harfbuzzjs');
    for (const [set, drawn] of Object.entries(inlineGlyphPaths)) {
      const [file, table] = sets[set as keyof typeof sets];
      const face = new Face(new Blob(readFileSync(path.join(fontDir, `${file}.ttf`))), 0);
      const font = new Font(face);
      // Recovers the divisor used when writing: a font of 1000 units stored as 500 gives 2.
      const grid = face.upem / drawn.upem;
      for (const [name, { d, advance }] of Object.entries(drawn.glyphs)) {
        const id = font.nominalGlyph(table[name as keyof typeof table])!;
        assert.equal(advance, font.glyphHAdvance(id) / grid, name);
        const outline = font.glyphToPath(id);
        // Straight segments of no length are left out of the drawing.
        const expected = points(outline.replace(/([LMQC])/g, ' $1')).filter(
          (p, i, all) => i === 0 || p[0] !== all[i - 1][0] || p[1] !== all[i - 1][1],
        );
        const got = points(d);
        assert.equal(got.length, expected.length, name);
        got.forEach(([x, y], i) => {
          assert.ok(Math.abs(x - expected[i][0] / grid) <= 0.5, `${name} x at ${i}`);
          // Adding compares against the flipped sign, as the font's y points up. Half a unit is
          // the most that rounding a point can shift it.
          assert.ok(Math.abs(y + expected[i][1] / grid) <= 0.5, `${name} y at ${i}`);
        });
      }
    }
  });

  it('write short relative path data that keeps points exact on the grid', () => {
    // A square with a curve, and a second contour after the first closes.
    const outline = 'M0,0L100,0L100,100Q50,150 0,100Z M20,20L30,20L30,20L30,30Z';
    // The repeated 30,20 leaves no command, and `m20-20` starts from 0,0, where `z` returned the
    // pen.
    assert.equal(glyphPathData(outline), 'M0 0h100v-100q-50-50-100 0zm20-20h10v-10z');
    // On a grid of 4, -101 becomes -25.25 and rounds to -25, so the last line is purely vertical.
    assert.equal(glyphPathData('M0,0L100,0L100,101Z', 4), 'M0 0h25v-25z');
  });
});
