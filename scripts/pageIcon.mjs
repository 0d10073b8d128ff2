// The page's icon: the app icon's source as SVG, carried in the page itself, for the browsers that
// draw SVG icons (sharp at every size, a fraction of a raster's bytes), and for the others drawn
// as PNG at the size a phone's tab shows it (16 points at three pixels a point), under a hashed
// name so it is kept for a year. Both are declared in the page, so the browser asks for one of
// them instead of /favicon.ico.
//
// Run as `node scripts/pageIcon.mjs <export folder>`, like the other drawing steps, so the
// drawing library loads only when an export is built.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { minifySvg, svgDataAddress } from './pictureSources.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const pageIconSize = 48;

/** Writes the PNG into `<target>/assets/` and both links into the page; returns their addresses. */
export function writePageIcon(target) {
  const page = path.join(target, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> for the icon link`);
  const svg = readFileSync(path.join(projectRoot, 'app/assets/src/images/ic_launcher.svg'), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: pageIconSize } }).render().asPng();
  const name = `favicon.${createHash('md5').update(png).digest('hex')}.png`;
  mkdirSync(path.join(target, 'assets'), { recursive: true });
  writeFileSync(path.join(target, 'assets', name), png);
  // The drawing itself rides in the page: a few hundred bytes, no request of its own.
  const addresses = { png: `/assets/${name}`, svg: svgDataAddress(minifySvg(svg)) };
  const size = `${pageIconSize}x${pageIconSize}`;
  // A browser that draws SVG icons takes the one of any size over the fixed-size raster.
  const links =
    `<link rel="icon" type="image/png" sizes="${size}" href="${addresses.png}">` +
    `<link rel="icon" type="image/svg+xml" sizes="any" href="${addresses.svg}">`;
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
  return addresses;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    writePageIcon(path.resolve(process.argv[2]));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
