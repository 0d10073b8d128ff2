// Declares the app's fonts in the exported page, in the style element expo-font keeps its own
// declarations in. expo-font then counts them as loaded, so the icons draw their glyphs in the
// first frame instead of loading their fonts from script and drawing again, and the browser
// fetches each font as soon as a text uses it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Family names as the code uses them, and the font file each one is built from. */
const pageFonts = [
  // The icon sets of @expo/vector-icons: an icon shows nothing rather than a stand-in glyph.
  { family: 'material', file: 'MaterialIcons', display: 'block' },
  { family: 'FontAwesome', file: 'FontAwesome', display: 'block' },
  { family: 'feather', file: 'Feather', display: 'block' },
  // The text font: texts show in the system font until it is in.
  { family: 'iransans', file: 'Vazirmatn-Regular', display: 'swap' },
  { family: 'iransans-bold', file: 'Vazirmatn-Bold', display: 'swap' },
];

function fontFiles(dir, found = new Map()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) fontFiles(full, found);
    else {
      const match = /^(.+)\.[0-9a-f]{32}\.ttf$/.exec(entry.name);
      if (match) found.set(match[1], full);
    }
  }
  return found;
}

export function declarePageFonts(target) {
  const files = fontFiles(path.join(target, 'assets'));
  const rules = pageFonts.map(({ family, file, display }) => {
    const found = files.get(file);
    if (!found) throw new Error(`The export has no font file ${file}.ttf`);
    const url = `/${path.relative(target, found).split(path.sep).join('/')}`;
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:${display}}`;
  });
  const page = path.join(target, 'index.html');
  const html = readFileSync(page, 'utf8');
  const style = `<style id="expo-generated-fonts">${rules.join('')}</style>`;
  writeFileSync(page, html.replace('</head>', `${style}</head>`));
}
