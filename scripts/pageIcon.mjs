// The page's icon: the app icon drawn from its source at the size a phone's tab shows it (16
// points at three pixels a point), under a hashed name so it is kept for a year, and declared in
// the page so the browser asks for it instead of /favicon.ico.
//
// Run as `node scripts/pageIcon.mjs <export folder>`, like the other drawing steps, so the
// drawing library loads only when an export is built.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const pageIconSize = 48;

/** Writes the icon into `<target>/assets/` and its link into the page; returns its address. */
export function writePageIcon(target) {
  const page = path.join(target, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> for the icon link`);
  const svg = readFileSync(path.join(projectRoot, 'app/assets/src/images/ic_launcher.svg'), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: pageIconSize } }).render().asPng();
  const name = `favicon.${createHash('md5').update(png).digest('hex')}.png`;
  mkdirSync(path.join(target, 'assets'), { recursive: true });
  writeFileSync(path.join(target, 'assets', name), png);
  const address = `/assets/${name}`;
  const size = `${pageIconSize}x${pageIconSize}`;
  const link = `<link rel="icon" type="image/png" sizes="${size}" href="${address}">`;
  writeFileSync(page, html.replace('</head>', `${link}</head>`));
  return address;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    writePageIcon(path.resolve(process.argv[2]));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
