/*
 * Compares the web table of inlined pictures with the native one, the SVG module and the PNG files
 * on disk. The tables must share their names, and each web source must decode to its SVG and have
 * its PNG's size. A second test follows the first screen's pictures through the code that picks
 * them and expects data URIs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { categoryPicture } from '../../catalogue/filters/CategoryStripItem';
import { discountRangePicture } from '../../catalogue/serviceList/serviceRow';
import { firstPictureFiles } from './firstPictureFiles';
import { inlinePictureSvgs } from './inlinePictureSvgs';
import { inlinedPictureFiles as webTable } from './inlinedPictureFiles.web';

// The native table, as the native build resolves it.
const { inlinedPictureFiles: nativeTable } = jest.requireActual<
  typeof import('./inlinedPictureFiles')
>('./inlinedPictureFiles.ts');

const iconsDir = path.resolve(__dirname, '../../assets/icons');
const dataPrefix = 'data:image/svg+xml,';

function uriOf(source: unknown): string {
  return (source as { uri: string }).uri;
}

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width starts at byte 16 and the height at 20.
  const png = fs.readFileSync(file);
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('the inlined pictures on the web', () => {
  it('are the native files’ pictures as SVG, sized as their PNG files', () => {
    expect(Object.keys(webTable).sort()).toEqual(Object.keys(nativeTable).sort());
    for (const [name, source] of Object.entries(webTable)) {
      const inline = inlinePictureSvgs[name as keyof typeof inlinePictureSvgs];
      const uri = uriOf(source);
      expect(uri.startsWith(dataPrefix)).toBe(true);
      expect(decodeURIComponent(uri.slice(dataPrefix.length))).toBe(inline.svg);
      const { width, height } = source as { width: number; height: number };
      // The name sits in both arrays so that a size mismatch reports which picture it belongs to.
      expect([name, width, height]).toEqual([name, ...pngSize(path.join(iconsDir, name))]);
    }
  });

  it('draws the first screen’s pictures without a request', () => {
    const firstScreen = [
      firstPictureFiles['ic_search.png'],
      firstPictureFiles['ic_location_grey.png'],
      firstPictureFiles['ic_club_white.png'],
      discountRangePicture,
      ...[0, 1, 2, 3, 4].map((id) => categoryPicture({ id, text: '', icon: null })),
    ];
    for (const source of firstScreen) expect(uriOf(source)).toMatch(/^data:image\/svg\+xml,/);
  });
});
