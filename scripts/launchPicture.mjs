// The page's launch picture as lossless WebP beside the PNG copy, drawn from the splash picture's
// source as scripts/render-assets.mjs draws the PNG: flat colours and one word of text come out
// at a seventh of the PNG's bytes, and the launch picture shares the phone's first seconds of
// network with the bundle. The page asks for it with image-set(), the PNG for browsers without.
//
// Run as `node scripts/launchPicture.mjs <export folder>`: the encoder is asynchronous and the
// export steps are not.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import encode, { init } from '@jsquash/webp/encode.js';
import { Resvg } from '@resvg/resvg-js';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export async function writeLaunchWebp(target) {
  const svg = readFileSync(path.join(projectRoot, 'app/assets/src/images/splash.svg'), 'utf8');
  const fontFiles = ['Vazirmatn-Regular.ttf', 'Vazirmatn-Bold.ttf'].map((file) =>
    path.join(projectRoot, 'app/assets/fonts', file),
  );
  const drawn = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
  }).render();
  const wasm = readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
  await init(await WebAssembly.compile(wasm));
  const picture = {
    data: new Uint8ClampedArray(drawn.pixels),
    width: drawn.width,
    height: drawn.height,
    colorSpace: 'srgb',
  };
  const webp = await encode(picture, { lossless: 1 });
  writeFileSync(path.join(target, 'launch.webp'), new Uint8Array(webp));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeLaunchWebp(path.resolve(process.argv[2])).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
