// Web twin of fontLoader.ts. The exported page declares every font the app draws with (@font-face
// rules written at build time by scripts/pageFonts.mjs) and preloads the first screen's, so no
// file is registered from here: the browser fetches a declared font when a text first uses it.
function pageFonts(): FontFaceSet | undefined {
  return typeof document === 'undefined' ? undefined : document.fonts;
}

/**
 * Nothing to do: the page declares the fonts, and a font the first screen does not draw with
 * (the bold one) is not fetched until a text uses it, so a phone's first load spends no data on
 * it.
 */
export async function loadAppFonts(): Promise<void> {}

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
