// The app's fonts in the exported page. Each font is cut down to the characters the app draws
// and written as WOFF2 beside the export's own files; the page declares them in a style element
// of its own (`pageFontsStyleId`) and preloads the text font the first screen draws with. The
// app's web code loads no font itself and asks no font loader whether one is in (app/core/platform/fontLoader.web.ts,
// app/core/widgets/icons.web.tsx): the first screen's icons are drawn as paths, and the browser
// fetches an icon font when a later screen first draws one of its other glyphs.
//
// Run as `node scripts/pageFonts.mjs <export folder>`: the subsetter is asynchronous and the
// export steps are not. Exits non-zero when a character the app draws is missing from a font.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const iconFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * Characters the text font is kept for besides those written in the app: Latin, the Persian
 * alphabet with its digits, marks and punctuation (not the letters only other languages of the
 * Arabic script use), and the spaces, joiners and marks of Persian typing.
 */
export const textRanges = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xbb, 0xbb],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x60c, 0x60c],
  [0x61b, 0x61b],
  [0x61f, 0x61f],
  [0x621, 0x63a],
  [0x640, 0x655],
  [0x660, 0x66d],
  [0x670, 0x670],
  [0x67e, 0x67e],
  [0x686, 0x686],
  [0x698, 0x698],
  [0x6a9, 0x6a9],
  [0x6af, 0x6af],
  [0x6c0, 0x6c0],
  [0x6cc, 0x6cc],
  [0x6f0, 0x6f9],
  [0x2009, 0x200f],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x202f, 0x202f],
  [0x2066, 0x2069],
  [0xfffd, 0xfffd],
];

/**
 * Family names as the code uses them, the font file each one is built from (the icon package's
 * own, the text font's in app/assets/fonts) and what it keeps: an icon font the glyphs of its
 * table in app/core/widgets/glyphs.ts, the text font its ranges and every character written in
 * the app's sources. The first screen draws with the preloaded one; the others load when a text
 * first uses them (no icon font is drawn with there: its glyphs are inline paths).
 */
const pageFonts = [
  // An icon shows nothing rather than a stand-in glyph.
  { family: 'material', file: 'MaterialIcons', display: 'block', glyphs: 'materialGlyphs' },
  { family: 'FontAwesome', file: 'FontAwesome', display: 'block', glyphs: 'fontAwesomeGlyphs' },
  { family: 'feather', file: 'Feather', display: 'block', glyphs: 'featherGlyphs' },
  // Texts show in the system font until it is in.
  { family: 'iransans', file: 'Vazirmatn-Regular', display: 'swap', text: true, preload: true },
  { family: 'iransans-bold', file: 'Vazirmatn-Bold', display: 'swap', text: true },
];

function fontSource({ file, text }) {
  return text
    ? path.join(projectRoot, 'app/assets/fonts', `${file}.ttf`)
    : require.resolve(`${iconFonts}/${file}.ttf`);
}

/** The code points of each `export const nameGlyphs = { … }` table of a glyph module's text. */
export function readGlyphTables(source) {
  const tables = new Map();
  for (const [, name, body] of source.matchAll(/export const (\w+) = \{([^}]*)\}/g)) {
    const points = [...body.matchAll(/:\s*(\d+)\s*,?/g)].map((match) => Number(match[1]));
    tables.set(name, points);
  }
  return tables;
}

/** The direction marks, embeddings and isolates: they order a line's runs and draw nothing. */
const isBidiControl = (point) =>
  point === 0x200e ||
  point === 0x200f ||
  (point >= 0x202a && point <= 0x202e) ||
  (point >= 0x2066 && point <= 0x2069);

/**
 * Every character written in app sources: string and template text with `\u` escapes read,
 * comments left out. Control characters draw nothing and are left out too, and so are the
 * direction controls.
 */
export function sourceCharacters(sources) {
  const found = new Set();
  for (const source of sources) {
    const text = source
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:\\])\/\/.*$/gm, '$1')
      .replace(/\\u\{([0-9a-fA-F]{1,6})\}|\\u([0-9a-fA-F]{4})/g, (_, long, short) =>
        String.fromCodePoint(parseInt(long ?? short, 16)),
      );
    for (const character of text) {
      const point = character.codePointAt(0);
      if (point >= 0x20 && !(point >= 0x7f && point <= 0x9f) && !isBidiControl(point)) {
        found.add(point);
      }
    }
  }
  return found;
}

function appSources(dir = path.join(projectRoot, 'app'), found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) appSources(full, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      found.push(readFileSync(full, 'utf8'));
    }
  }
  return found;
}

// Loaded when first used: the package starts its WebAssembly at the top of its module, which
// only an ES module import allows.
async function unicodesOf(font) {
  const { Blob, Face } = await import('harfbuzzjs');
  return new Set(new Face(new Blob(font), 0).collectUnicodes());
}

/**
 * The layout features browsers apply on their own (HarfBuzz's default shaping for the Arabic and
 * Latin scripts). The app asks for no other, so the glyphs only stylistic sets, alternates and
 * the like reach stay out of the subsets: a seventh of the text font.
 */
export const shapingFeatures = [
  'rvrn',
  'ltra',
  'ltrm',
  'rtla',
  'rtlm',
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'stch',
  'isol',
  'fina',
  'fin2',
  'fin3',
  'medi',
  'med2',
  'init',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
  'mset',
  'abvm',
  'blwm',
];

/** The WOFF2 subset of a font keeping `points`; throws when one of `required` is not in it. */
export async function subsetFor(font, points, required, label) {
  const text = String.fromCodePoint(...[...points].sort((a, b) => a - b));
  const options = { keepFeatures: shapingFeatures };
  const kept = await unicodesOf(
    await subsetFont(font, text, { ...options, targetFormat: 'truetype' }),
  );
  const missing = [...required].filter((point) => !kept.has(point));
  if (missing.length > 0) {
    const listed = missing.map((point) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`);
    throw new Error(`${label} lacks characters the app draws: ${listed.join(' ')}`);
  }
  return subsetFont(font, text, { ...options, targetFormat: 'woff2' });
}

function rangePoints(ranges) {
  const points = new Set();
  for (const [from, to] of ranges) for (let p = from; p <= to; p += 1) points.add(p);
  return points;
}

/**
 * Latin letters: the text font's Latin half is as large as its Persian one, and most screens draw
 * none, so they are a file of their own the browser fetches only for a text that has one. Digits
 * stay with the rest: the service rows' discount ranges show them as the server sends them.
 */
export const latinRanges = [
  [0x41, 0x5a],
  [0x61, 0x7a],
];

/** The page's preload link for a font file (the first-request step moves these into its script). */
export function fontPreloadTag(url) {
  return `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`;
}

/** The CSS unicode-range of a set of code points, consecutive points joined. */
export function unicodeRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const hex = (point) => point.toString(16).toUpperCase();
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/**
 * The files a font is written as: an icon font whole, a text font as its Latin part and the rest,
 * each with the characters it must hold and whether the first screen needs it early.
 */
export function fontParts(keep, required, { text, preload }) {
  if (!text) return [{ suffix: '', keep, required, range: null, preload }];
  const latin = rangePoints(latinRanges);
  const split = (inLatin) => new Set([...keep].filter((point) => latin.has(point) === inLatin));
  const main = split(false);
  const latinPart = split(true);
  const requiredOf = (part) => new Set([...required].filter((point) => part.has(point)));
  return [
    { suffix: '', keep: main, required: requiredOf(main), range: main, preload },
    {
      suffix: '-latin',
      keep: latinPart,
      required: requiredOf(latinPart),
      range: latinPart,
      preload: false,
    },
  ];
}

/** The id of the page's style element declaring the fonts. */
export const pageFontsStyleId = 'nivaro-page-fonts';

/**
 * Declares the fonts in the export's page and writes their files. Throws when the page is not an
 * export's (no head to declare them in, or declarations already there), before writing a file.
 */
export async function declarePageFonts(target) {
  const page = path.join(target, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!/<\/head>/.test(html)) throw new Error(`${page} has no </head> to declare the fonts in`);
  if (html.includes(`id="${pageFontsStyleId}"`) || /@font-face/.test(html)) {
    throw new Error(`${page} declares fonts already: the page fonts step ran twice on it`);
  }
  const tables = readGlyphTables(
    readFileSync(path.join(projectRoot, 'app/core/widgets/glyphs.ts'), 'utf8'),
  );
  const written = sourceCharacters(appSources());
  const outDir = path.join(target, 'assets', 'fonts');
  mkdirSync(outDir, { recursive: true });
  const rules = [];
  const preloads = [];
  for (const font of pageFonts) {
    const { family, file, display, glyphs, text, preload = false } = font;
    let keep;
    let required;
    if (text) {
      keep = new Set([...rangePoints(textRanges), ...written]);
      required = written;
    } else {
      const points = tables.get(glyphs);
      if (!points || points.length === 0) throw new Error(`glyphs.ts has no table ${glyphs}`);
      keep = new Set(points);
      required = keep;
    }
    const source = readFileSync(fontSource(font));
    for (const part of fontParts(keep, required, { text, preload })) {
      const subset = await subsetFor(
        source,
        part.keep,
        part.required,
        `${file}${part.suffix} subset`,
      );
      const hash = createHash('md5').update(subset).digest('hex');
      const name = `${file}${part.suffix}.${hash}.woff2`;
      writeFileSync(path.join(outDir, name), subset);
      const url = `/assets/fonts/${name}`;
      const range = part.range ? `;unicode-range:${unicodeRange(part.range)}` : '';
      rules.push(
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");font-display:${display}${range}}`,
      );
      if (part.preload) {
        preloads.push(fontPreloadTag(url));
      }
    }
  }
  const style = `<style id="${pageFontsStyleId}">${rules.join('')}</style>`;
  writeFileSync(page, html.replace('</head>', `${preloads.join('')}${style}</head>`));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  declarePageFonts(path.resolve(process.argv[2])).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
