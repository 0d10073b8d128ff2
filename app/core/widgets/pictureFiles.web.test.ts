/*
 * Checks the web build's full picture table against the native one. Names must agree; a picture
 * with an inline SVG must decode to that SVG at its PNG's size, while any other must equal the
 * native entry. The first screen's pictures, taken from the role constants and the category and
 * discount code, must be data URIs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { categoryPicture } from '../../catalogue/filters/CategoryStripItem';
import { discountRangePicture } from '../../catalogue/serviceList/serviceRow';
import { inlinePictureSvgs } from './inlinePictureSvgs';
import { pictureByFileName as webTable } from './pictureFiles.web';
import { icClubWhite, icLocationGrey, icSearchIcon } from './pictures';

// The native table, as the native build resolves it.
const { pictureByFileName: nativeTable } =
  jest.requireActual<typeof import('./pictureFiles')>('./pictureFiles.ts');

const iconsDir = path.resolve(__dirname, '../../assets/icons');
const dataPrefix = 'data:image/svg+xml,';

function uriOf(source: unknown): string {
  return (source as { uri: string }).uri;
}

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  const png = fs.readFileSync(file);
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('the web picture table', () => {
  it('has the native table’s pictures, the inline ones as SVG sized as their PNG files', () => {
    expect(Object.keys(webTable).sort()).toEqual(Object.keys(nativeTable).sort());
    for (const [name, source] of Object.entries(webTable)) {
      // The cast only satisfies the type checker: a picture that stays a file has no entry here
      // and gives undefined, which the next branch relies on.
      const inline = inlinePictureSvgs[name as keyof typeof inlinePictureSvgs];
      if (!inline) {
        expect([name, source]).toEqual([name, nativeTable[name as keyof typeof nativeTable]]);
        continue;
      }
      const uri = uriOf(source);
      expect(uri.startsWith(dataPrefix)).toBe(true);
      // Decoding undoes the encodeURIComponent of the web table, so the comparison is with the
      // exact SVG text.
      expect(decodeURIComponent(uri.slice(dataPrefix.length))).toBe(inline.svg);
      const { width, height } = source as { width: number; height: number };
      expect([name, width, height]).toEqual([name, ...pngSize(path.join(iconsDir, name))]);
    }
  });

  it('draws the first screen’s pictures without a request', () => {
    // Ids 0 to 4 with a null icon ask for the built-in category pictures.
    const firstScreen = [
      icSearchIcon,
      icLocationGrey,
      icClubWhite,
      discountRangePicture,
      ...[0, 1, 2, 3, 4].map((id) => categoryPicture({ id, text: '', icon: null })),
    ];
    for (const source of firstScreen) expect(uriOf(source)).toMatch(/^data:image\/svg\+xml,/);
  });
});
