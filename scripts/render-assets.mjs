#!/usr/bin/env node
// Renders the drawn SVG sources under app/assets/src into the PNG files the app loads.
//
//   node scripts/render-assets.mjs                 write app/assets/icons/*.png and images/*.png
//   node scripts/render-assets.mjs --sheet out.png also write a contact sheet of every picture
//
// Sources map one to one onto outputs (src/icons/ic_call.svg → icons/ic_call.png, with @2x and
// @3x beside it), except for two families that are drawn once and varied here so the variants
// cannot drift apart:
// - src/icons/category/<name>.svg: a glyph in currentColor, written as ic_<name>.png (teal on a
//   white disc), ic_<name>_dark.png (for light backgrounds) and ic_<name>_white.png (for the header);
// - src/images/card_template_<level>.svg: the card face, also written as card_<level>.png, the
//   same face lifted off the page with a shadow, the "photograph" used in the benefit rows.
// PNGs in the output folders that no source produces any more are removed.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'app', 'assets');
const srcDir = path.join(assetsDir, 'src');
const fontFiles = ['Vazirmatn-Regular.ttf', 'Vazirmatn-Bold.ttf'].map((f) =>
  path.join(assetsDir, 'fonts', f),
);

const scales = [1, 2, 3];
// Large one-off pictures read by the build, not by the image loader: no density variants.
const singleScale = new Set(['ic_launcher', 'splash']);

const colors = { primary: '#00b6b4', dark: '#424242', white: '#ffffff' };

/** Splits an SVG document into its root element's attribute text and its inner content. */
function splitSvg(text) {
  const match = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
  if (!match) throw new Error('not an SVG document');
  return { attrs: match[1], inner: match[2] };
}

function sizeOf(attrs) {
  const width = Number(/\bwidth="([\d.]+)"/.exec(attrs)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(attrs)?.[1]);
  if (!width || !height) throw new Error('the root element needs width and height');
  return { width, height };
}

function categoryVariants(name, text) {
  const { attrs, inner } = splitSvg(text);
  const tinted = (color) => `<svg${attrs.replace(/currentColor/g, color)}>${inner}</svg>`;
  const onDisc =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">' +
    '<circle cx="12" cy="12" r="12" fill="#fff"/>' +
    `<g transform="translate(4.8 4.8) scale(.6)" fill="${colors.primary}" color="${colors.primary}">` +
    `${inner.replace(/currentColor/g, colors.primary)}</g></svg>`;
  return [
    { name: `ic_${name}`, svg: onDisc },
    { name: `ic_${name}_dark`, svg: tinted(colors.dark) },
    { name: `ic_${name}_white`, svg: tinted(colors.white) },
  ];
}

function cardPhotograph(text) {
  const { attrs, inner } = splitSvg(text);
  const { width, height } = sizeOf(attrs);
  const scale = 0.9;
  const dx = (width * (1 - scale)) / 2;
  const dy = (height * (1 - scale)) / 2 - 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    '<defs><filter id="lift" x="-20%" y="-20%" width="140%" height="140%">' +
    '<feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#000" flood-opacity=".35"/>' +
    '</filter></defs>' +
    `<g filter="url(#lift)" transform="translate(${dx} ${dy}) scale(${scale})">` +
    `<svg viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${inner}</svg>` +
    '</g></svg>'
  );
}

/** Every picture to write: { folder, name, svg }. */
function collectJobs() {
  const jobs = [];
  for (const folder of ['icons', 'images']) {
    const dir = path.join(srcDir, folder);
    for (const file of fs.readdirSync(dir).sort()) {
      if (!file.endsWith('.svg')) continue;
      const name = file.slice(0, -4);
      const svg = fs.readFileSync(path.join(dir, file), 'utf8');
      jobs.push({ folder, name, svg });
      const level = /^card_template_(\w+)$/.exec(name)?.[1];
      if (level) jobs.push({ folder, name: `card_${level}`, svg: cardPhotograph(svg) });
    }
  }
  const categoryDir = path.join(srcDir, 'icons', 'category');
  for (const file of fs.readdirSync(categoryDir).sort()) {
    if (!file.endsWith('.svg')) continue;
    const svg = fs.readFileSync(path.join(categoryDir, file), 'utf8');
    for (const variant of categoryVariants(file.slice(0, -4), svg)) {
      jobs.push({ folder: 'icons', ...variant });
    }
  }
  return jobs;
}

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

const pictures = writeAll(collectJobs());
console.log(`rendered ${pictures.length} pictures`);

const sheetAt = process.argv.indexOf('--sheet');
if (sheetAt !== -1) {
  const target = process.argv[sheetAt + 1];
  if (!target) throw new Error('--sheet needs a file name');
  fs.writeFileSync(target, contactSheet(pictures));
  console.log(`contact sheet: ${target}`);
}
