// WebP encoding for the demo pictures, with libwebp compiled to WebAssembly (no native build and
// no download at install). The module is compiled once, on the first picture asked for as WebP.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import encode, { init } from '@jsquash/webp/encode';

const require = createRequire(__filename);

function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

// Node has had WebAssembly SIMD since 16.4, so the SIMD build of the encoder is the one to load.
const loadEncoder = once(() =>
  WebAssembly.compile(
    readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm')),
  ).then((module) => init(module)),
);

/** Encodes RGBA pixels (row-major, 4 bytes a pixel) as a lossy WebP file. */
export async function encodeWebp(
  width: number,
  height: number,
  rgba: Uint8ClampedArray,
  quality = 80,
): Promise<Buffer> {
  await loadEncoder();
  const picture = { data: rgba, width, height, colorSpace: 'srgb' } as ImageData;
  return Buffer.from(await encode(picture, { quality }));
}
