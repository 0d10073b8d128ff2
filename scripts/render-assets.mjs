// Renders the drawn SVG sources under app/assets/src into the PNG files the app loads, and writes
// the module of the pictures the web build draws inline (app/core/widgets/inlinePictureSvgs.ts).
//
//   node scripts/render-assets.mjs                 write app/assets/icons/*.png, images/*.png and
//                                                  the inline module
//   node scripts/render-assets.mjs --sheet out.png also write a contact sheet of every picture
//   node scripts/render-assets.mjs --check [file]  only compare the inline module (or file) with
//                                                  the sources; exit 1 when it is stale
//
// Every source gives a PNG with @2x and @3x beside it; scripts/pictureSources.mjs composes the
// variants of the category glyphs and card faces. PNGs in the output folders that no source
// produces any more are removed.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

import {
  cardModulePath,
  collectPictures,
  colors,
  formattedCardModule,
  formattedInlineModule,
  inlineModulePath,
  projectRoot,
} from './pictureSources.mjs';

const assetsDir = path.join(projectRoot, 'app', 'assets');
const fontFiles = ['Vazirmatn-Regular.ttf', 'Vazirmatn-Bold.ttf'].map((f) =>
  path.join(assetsDir, 'fonts', f),
);

const scales = [1, 2, 3];
// Large one-off pictures read by the build, not by the image loader: no density variants.
const singleScale = new Set(['ic_launcher', 'splash']);

function render(svg, zoom) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
  });
  return resvg.render().asPng();
}

function writeAll(jobs) {
  const written = { icons: new Set(), images: new Set() };
  const firstScale = [];
  for (const job of jobs) {
    const outDir = path.join(assetsDir, job.folder);
    fs.mkdirSync(outDir, { recursive: true });
    for (const scale of singleScale.has(job.name) ? [1] : scales) {
      const file = scale === 1 ? `${job.name}.png` : `${job.name}@${scale}x.png`;
      const png = render(job.svg, scale);
      fs.writeFileSync(path.join(outDir, file), png);
      written[job.folder].add(file);
      if (scale === 1) firstScale.push({ ...job, file, png });
    }
  }
  for (const folder of Object.keys(written)) {
    const outDir = path.join(assetsDir, folder);
    for (const file of fs.readdirSync(outDir)) {
      if (file.endsWith('.png') && !written[folder].has(file)) fs.rmSync(path.join(outDir, file));
    }
  }
  return firstScale;
}

/** A grid of every picture on a light and on a primary-coloured tile, labelled with its file. */
function contactSheet(pictures) {
  const columns = 6;
  const cellW = 200;
  const cellH = 120;
  const tile = 72;
  const rows = Math.ceil(pictures.length / columns);
  const cells = pictures.map((p, i) => {
    const x = (i % columns) * cellW + 12;
    const y = Math.floor(i / columns) * cellH + 12;
    const href = `data:image/png;base64,${p.png.toString('base64')}`;
    const image = (tx) =>
      `<image x="${tx + 6}" y="${y + 6}" width="${tile - 12}" height="${tile - 12}" ` +
      `preserveAspectRatio="xMidYMid meet" href="${href}"/>`;
    return (
      `<rect x="${x}" y="${y}" width="${tile}" height="${tile}" fill="#f5f5f5"/>` +
      `<rect x="${x + tile + 8}" y="${y}" width="${tile}" height="${tile}" fill="${colors.primary}"/>` +
      image(x) +
      image(x + tile + 8) +
      `<text x="${x}" y="${y + tile + 18}" font-family="Vazirmatn" font-size="11" fill="#424242">` +
      `${p.folder}/${p.file}</text>`
    );
  });
  const width = columns * cellW + 12;
  const height = rows * cellH + 12;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>${cells.join('')}</svg>`;
  return render(svg, 1);
}

// The written modules: the first screen's inline pictures and the card pictures.
const modules = [
  { file: inlineModulePath, text: formattedInlineModule },
  { file: cardModulePath, text: formattedCardModule },
];

const checkAt = process.argv.indexOf('--check');
if (checkAt !== -1) {
  // `--check <file>` compares that file with the module of its name.
  const given = process.argv[checkAt + 1];
  const checked = given
    ? modules
        .filter((m) => path.basename(m.file) === path.basename(given))
        .map((m) => ({ ...m, file: path.resolve(given) }))
    : modules;
  if (checked.length === 0) throw new Error(`${given} is none of the written modules`);
  for (const { file, text } of checked) {
    const kept = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (kept !== (await text())) {
      console.error(
        `${path.relative(projectRoot, file)} is stale: run node scripts/render-assets.mjs`,
      );
      process.exit(1);
    }
  }
  process.exit(0);
}

const all = collectPictures();
const pictures = writeAll(all);
for (const { file, text } of modules) fs.writeFileSync(file, await text(all));
console.log(
  `rendered ${pictures.length} pictures; wrote ` +
    modules.map(({ file }) => path.relative(projectRoot, file)).join(', '),
);

const sheetAt = process.argv.indexOf('--sheet');
if (sheetAt !== -1) {
  const target = process.argv[sheetAt + 1];
  if (!target) throw new Error('--sheet needs a file name');
  fs.writeFileSync(target, contactSheet(pictures));
  console.log(`contact sheet: ${target}`);
}
