// The page's launch picture as SVG, drawn from the splash picture's source with its one word of
// text turned into outlines: a picture in a CSS background cannot use the page's fonts, and the
// outlines of flat colours come to a fraction of a raster's bytes while staying sharp at any
// pixel ratio. The launch picture shares the phone's first seconds of network with the bundle.
//
// Run as `node scripts/launchPicture.mjs <export folder>`, like the other drawing steps, so the
// drawing library loads only when an export is built.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { outlinedSvg, svgDataAddress } from './pictureSources.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The splash picture with its text as outlines, in as few bytes as the drawing allows. */
export function launchSvg() {
  const svg = readFileSync(path.join(projectRoot, 'app/assets/src/images/splash.svg'), 'utf8');
  return outlinedSvg(svg);
}

/** The address the page's style names the launch picture by, until it is drawn into the page. */
export const launchPlaceholder = "url('/launch.svg')";

/**
 * Draws the launch picture into the page's style: a file of its own was a request (and a
 * response's headers, as many bytes again) in the first second, beside the bundle.
 */
export function writeLaunchPicture(target) {
  const page = path.join(target, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(launchPlaceholder)) {
    throw new Error(`${page} does not name the launch picture as ${launchPlaceholder}`);
  }
  writeFileSync(
    page,
    html.replace(launchPlaceholder, () => `url("${svgDataAddress(launchSvg())}")`),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    writeLaunchPicture(path.resolve(process.argv[2]));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
