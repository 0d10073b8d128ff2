// Web twin of fontLoader.ts. The exported page declares every font the app draws with (@font-face
// rules written at build time by scripts/pageFonts.mjs) and preloads the first screen's, so no
// file is registered from here: the browser fetches a declared font when a text first uses it.
import { fontFamilies } from '../widgets/fonts';

function pageFonts(): FontFaceSet | undefined {
  return typeof document === 'undefined' ? undefined : document.fonts;
}

/**
 * Fetches the text fonts the page has not fetched yet (the bold one is not preloaded), so the
 * first bold text does not draw in the system font first.
 */
export async function loadAppFonts(): Promise<void> {
  const fonts = pageFonts();
  if (!fonts) return;
  await Promise.all(
    Object.values(fontFamilies).map((family) => fonts.load(`16px ${JSON.stringify(family)}`)),
  );
}

/**
 * Whether texts in `family` draw with its own glyphs: once the page declares it. A declared font
 * not fetched yet is fetched by the first text that uses it, and its `font-display` decides what
 * shows meanwhile (an icon nothing, a text the system font).
 */
export function isFontReady(family: string): boolean {
  const fonts = pageFonts();
  if (!fonts) return false;
  let declared = false;
  // Some browsers give a declared family name back in its quotes.
  fonts.forEach((face) => {
    if (face.family.replace(/^"(.*)"$/, '$1') === family) declared = true;
  });
  return declared;
}
