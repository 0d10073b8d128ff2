// The drawn pictures as SVG documents, composed from the sources under app/assets/src. Both the
// PNG renderer (scripts/render-assets.mjs) and the web build's inline pictures take them from
// here, so a picture cannot differ between the two.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(projectRoot, 'app', 'assets', 'src');

/** The module of SVG texts the web picture table draws inline (app/core/widgets/inlinedPictureFiles.web.ts). */
export const inlineModulePath = path.join(projectRoot, 'app/core/widgets/inlinePictureSvgs.ts');

/**
 * The pictures the web build draws from inline SVG instead of a PNG request: those of the
 * services tab's first screen (search field, category strip, a list row's badges). Every other
 * picture is drawn after the first screen, when a request no longer delays it, so it stays a
 * PNG file rather than weighing on the first bundle.
 */
export const inlinedOnWeb = [
  'ic_all',
  'ic_catering',
  'ic_club_white',
  'ic_discount_range',
  'ic_entertainment',
  'ic_location_grey',
  'ic_search',
  'ic_shopping_places',
  'ic_tourism',
];

/**
 * The module of the card pictures the web build draws inline on the later screens (a service's
 * card benefits, the offer's cards, the account's carousel): a few kilobytes of the later
 * screens' bundle each, sharp at any size and pixel ratio, where each PNG was 35 to 40 KB and a
 * service screen drew four of them in boxes of 64 × 40.
 */
export const cardModulePath = path.join(projectRoot, 'app/core/widgets/inlineCardSvgs.ts');

export const cardsOnWeb = ['blue', 'silver', 'gold', 'platinum'].flatMap((level) => [
  `card_${level}`,
  `card_template_${level}`,
]);

export const colors = { primary: '#00b6b4', dark: '#424242', white: '#ffffff' };

/** Splits an SVG document into its root element's attribute text and its inner content. */
export function splitSvg(text) {
  const match = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
  if (!match) throw new Error('not an SVG document');
  return { attrs: match[1], inner: match[2] };
}

export function sizeOf(attrs) {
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

/**
 * Every picture to draw: { folder, name, svg }. Sources map one to one onto pictures
 * (src/icons/ic_call.svg → icons/ic_call), except for two families drawn once and varied here:
 * - src/icons/category/<name>.svg: a glyph in currentColor, as ic_<name> (teal on a white disc),
 *   ic_<name>_dark (for light backgrounds) and ic_<name>_white (for the header);
 * - src/images/card_template_<level>.svg: the card face, also as card_<level>, the same face
 *   lifted off the page with a shadow, the "photograph" used in the benefit rows.
 */
export function collectPictures() {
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

/** The same drawing in fewer bytes: no indentation, line breaks or space between elements. */
export function minifySvg(svg) {
  return svg
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)/g, '$1')
    .trim();
}

/** An SVG drawing as a `data:` address, for a page or a style to carry it without a request. */
export function svgDataAddress(svg) {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Coordinates to a tenth of a unit, commands without the spaces around them: at the sizes these
 * pictures are drawn, a tenth of a unit is well under a pixel.
 */
export function compactPath(d) {
  return d
    .replace(/-?\d*\.?\d+(?:e-?\d+)?/g, (n) => String(Math.round(Number(n) * 10) / 10))
    .replace(/\s*([A-Za-z])\s*/g, '$1')
    .trim();
}

/** The drawing with its text turned into outlines in the app font, as the renderer lays it out. */
export function outlinedSvg(svg) {
  const fontFiles = ['Vazirmatn-Regular.ttf', 'Vazirmatn-Bold.ttf'].map((file) =>
    path.join(projectRoot, 'app/assets/fonts', file),
  );
  const outlined = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
  }).toString();
  if (/<text\b/.test(outlined)) throw new Error('the picture still has text');
  return minifySvg(
    outlined
      .replace(/ d="([^"]*)"/g, (_, d) => ` d="${compactPath(d)}"`)
      .replace(/ stroke="none"/g, '')
      .replace(/<defs\/>/g, ''),
  );
}

function moduleEntry(name, svg) {
  const { width, height } = sizeOf(splitSvg(svg).attrs);
  return `  ${JSON.stringify(`${name}.png`)}: { width: ${width}, height: ${height}, svg: ${JSON.stringify(svg)} },`;
}

function moduleText(exportName, entries) {
  return [
    '// Written by scripts/render-assets.mjs from the SVG sources in app/assets/src: the pictures the',
    '// web build draws inline. Edit the sources and run `node scripts/render-assets.mjs`.',
    `export const ${exportName} = {`,
    ...entries,
    '} as const;',
    '',
  ].join('\n');
}

function pictureNamed(pictures, name) {
  const picture = pictures.find((p) => p.name === name);
  if (!picture) throw new Error(`no picture ${name} to draw inline`);
  return picture;
}

/**
 * The text of the module of inline SVG pictures, before formatting. A picture drawn inline sits
 * in an <img> or a CSS background, where the page's fonts do not reach: one with text is refused.
 */
export function inlineModuleText(pictures = collectPictures()) {
  const entries = inlinedOnWeb.map((name) => {
    const svg = minifySvg(pictureNamed(pictures, name).svg);
    if (/<text\b/.test(svg)) throw new Error(`${name} draws text, which an inline picture cannot`);
    return moduleEntry(name, svg);
  });
  return moduleText('inlinePictureSvgs', entries);
}

/** The text of the card pictures' module: their one word of text drawn as outlines. */
export function cardModuleText(pictures = collectPictures()) {
  const entries = cardsOnWeb.map((name) =>
    moduleEntry(name, outlinedSvg(pictureNamed(pictures, name).svg)),
  );
  return moduleText('inlineCardSvgs', entries);
}

async function formatted(text, filepath) {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(filepath)) ?? {};
  return prettier.format(text, { ...options, filepath });
}

/** The module as it is kept in the tree: formatted by the project's Prettier settings. */
export async function formattedInlineModule(pictures) {
  return formatted(inlineModuleText(pictures), inlineModulePath);
}

/** The card pictures' module as it is kept in the tree. */
export async function formattedCardModule(pictures) {
  return formatted(cardModuleText(pictures), cardModulePath);
}
