// Writes the module of the icon glyphs the web build draws as SVG paths instead of font text
// (app/core/widgets/inlineGlyphPaths.ts), their outlines read from the icon package's fonts.
//
//   node scripts/render-glyphs.mjs                 write the module
//   node scripts/render-glyphs.mjs --check [file]  only compare the module (or file) with the
//                                                  fonts; exit 1 when it is stale
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const glyphModulePath = path.join(projectRoot, 'app/core/widgets/inlineGlyphPaths.ts');

/**
 * The glyphs the web build draws as paths: those of the services tab's first screen (the
 * header's buttons, a row's stars and bookmark, the tab bar). With them inline that screen
 * fetches no icon font; every other glyph stays font text, its font loaded when a later screen
 * first draws it.
 */
export const inlineGlyphs = {
  material: ['bookmark', 'bookmark-border', 'loyalty', 'star', 'star-border'],
  fontAwesome: ['credit-card', 'user-circle'],
  feather: ['filter', 'globe'],
};

/** Each set's font file in the icon package and its code point table in glyphs.ts. */
const iconSetFonts = {
  material: { file: 'MaterialIcons', table: 'materialGlyphs' },
  fontAwesome: { file: 'FontAwesome', table: 'fontAwesomeGlyphs' },
  feather: { file: 'Feather', table: 'featherGlyphs' },
};

const fontDir = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Whole numbers joined as SVG path data reads them: a minus sign ends the number before. */
function joinNumbers(numbers) {
  return numbers.map((n, i) => (i > 0 && n >= 0 ? ` ${n}` : String(n))).join('');
}

/**
 * An outline as HarfBuzz draws it (absolute commands in font units, y up from the baseline) as
 * path data for an SVG drawn y down from the baseline, in font units over `grid`: the points
 * rounded to whole units of that grid, the commands relative so the numbers stay short.
 */
export function glyphPathData(fontPath, grid = 1) {
  const commands = [...fontPath.matchAll(/([MLQCZ])([^MLQCZ]*)/g)];
  let out = '';
  let current = [0, 0];
  let start = [0, 0];
  for (const [, command, args] of commands) {
    if (command === 'Z') {
      out += 'z';
      current = start;
      continue;
    }
    const values = args.split(/[ ,]+/).filter(Boolean).map(Number);
    const points = [];
    for (let i = 0; i < values.length; i += 2) {
      points.push([Math.round(values[i] / grid), Math.round(-values[i + 1] / grid)]);
    }
    const end = points[points.length - 1];
    const deltas = points.flatMap(([x, y]) => [x - current[0], y - current[1]]);
    if (command === 'M') {
      out += out === '' ? `M${joinNumbers(points[0])}` : `m${joinNumbers(deltas)}`;
      start = end;
    } else if (command === 'L') {
      const [dx, dy] = deltas;
      if (dx === 0 && dy === 0) continue;
      out +=
        dy === 0
          ? `h${joinNumbers([dx])}`
          : dx === 0
            ? `v${joinNumbers([dy])}`
            : `l${joinNumbers(deltas)}`;
    } else {
      out += `${command.toLowerCase()}${joinNumbers(deltas)}`;
    }
    current = end;
  }
  return out;
}

/** The code point of each name of the `export const <table> = { … }` of glyphs.ts. */
function glyphTable(source, table) {
  const body = new RegExp(`export const ${table} = \\{([^}]*)\\}`).exec(source)?.[1];
  if (!body) throw new Error(`glyphs.ts has no table ${table}`);
  const entries = [...body.matchAll(/'?([\w-]+)'?:\s*(\d+)/g)];
  return new Map(entries.map(([, name, point]) => [name, Number(point)]));
}

/**
 * The drawn sets: for each, the font's em and line metrics and each glyph's advance and path, in
 * font units over a grid of at most 512 to the em (finer than a tenth of a pixel at any size an
 * icon is drawn).
 */
export async function readInlineGlyphs(table = inlineGlyphs) {
  const { Blob, Face, Font } = await import('harfbuzzjs');
  const source = fs.readFileSync(path.join(projectRoot, 'app/core/widgets/glyphs.ts'), 'utf8');
  const sets = {};
  for (const [set, names] of Object.entries(table)) {
    const { file, table: tableName } = iconSetFonts[set];
    const points = glyphTable(source, tableName);
    const face = new Face(new Blob(fs.readFileSync(require.resolve(`${fontDir}/${file}.ttf`))), 0);
    const font = new Font(face);
    const grid = Math.ceil(face.upem / 512);
    const unit = (value) => Math.round((value / grid) * 100) / 100;
    const { ascender, descender, lineGap } = font.hExtents();
    const glyphs = {};
    for (const name of names) {
      const point = points.get(name);
      if (point === undefined) throw new Error(`glyphs.ts has no ${set} glyph ${name}`);
      const id = font.nominalGlyph(point);
      if (!id) throw new Error(`${file} has no glyph for ${name}`);
      const d = glyphPathData(font.glyphToPath(id), grid);
      glyphs[name] = { advance: unit(font.glyphHAdvance(id)), d };
    }
    sets[set] = {
      upem: unit(face.upem),
      ascender: unit(ascender),
      descender: unit(descender),
      lineGap: unit(lineGap),
      glyphs,
    };
  }
  return sets;
}

/** The text of the module, before formatting. */
export function glyphModuleText(sets) {
  return [
    '// Written by scripts/render-glyphs.mjs from the icon fonts: the glyphs the web build draws as',
    '// paths (y down from the baseline, font units). Run `node scripts/render-glyphs.mjs` after',
    '// changing its table.',
    `export const inlineGlyphPaths = ${JSON.stringify(sets, null, 2)} as const;`,
    '',
  ].join('\n');
}

/** The module as it is kept in the tree: formatted by the project's Prettier settings. */
export async function formattedGlyphModule(table = inlineGlyphs) {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(glyphModulePath)) ?? {};
  const text = glyphModuleText(await readInlineGlyphs(table));
  return prettier.format(text, { ...options, filepath: glyphModulePath });
}

async function main() {
  const checkAt = process.argv.indexOf('--check');
  const wanted = await formattedGlyphModule();
  if (checkAt === -1) {
    fs.writeFileSync(glyphModulePath, wanted);
    console.log(`wrote ${path.relative(projectRoot, glyphModulePath)}`);
    return;
  }
  const file = path.resolve(process.argv[checkAt + 1] ?? glyphModulePath);
  const kept = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  if (kept !== wanted) {
    console.error(
      `${path.relative(projectRoot, file)} is stale: run node scripts/render-glyphs.mjs`,
    );
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
