// The app's text fonts: expo-font registers the bundled files under the family names the styles
// use. The web twin takes them from the page's own declarations.
import * as Font from 'expo-font';

import { fontFamilies } from '../widgets/fonts';

/** Font files for expo-font, keyed by the family names the styles use. */
const fontAssets = {
  [fontFamilies.MainFont]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  [fontFamilies.MainFontBold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
};

/** Loads the text fonts; until then texts draw in the system font. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(fontAssets);
}

/** Whether texts in `family` draw with its own glyphs. */
export function isFontReady(family: string): boolean {
  return Font.isLoaded(family);
}
