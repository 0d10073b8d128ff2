// Brotli and gzip copies of the export's text files, made once at build time so the site serves
// them as they are (chosen by the request's Accept-Encoding) instead of compressing per request.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing: text and fonts outside WOFF2, which is compressed already. */
const compressible = /\.(html|js|mjs|css|json|svg|txt|map|ttf|otf)$/;

/** Files too small to gain from it; a compressed copy of a few bytes is not smaller. */
const smallest = 256;

/**
 * Writes `file.br` and `file.gz` beside every compressible file where they come out smaller.
 * Throws on a folder that is not a web export (no page), or that has compressed copies already.
 */
export function precompressExport(target) {
  if (!existsSync(path.join(target, 'index.html'))) {
    throw new Error(`${target} is no web export: it has no index.html to compress`);
  }
  if (existsSync(path.join(target, 'index.html.br'))) {
    throw new Error(`${target} has compressed copies already: compressing ran twice on it`);
  }
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (compressible.test(entry.name) && statSync(full).size >= smallest) {
        const body = readFileSync(full);
        const br = brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        });
        const gz = gzipSync(body, { level: 9 });
        if (br.length < body.length) writeFileSync(`${full}.br`, br);
        if (gz.length < body.length) writeFileSync(`${full}.gz`, gz);
      }
    }
  };
  walk(target);
}
