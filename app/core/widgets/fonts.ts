// The client's one font family and its named text sizes. The family name "iransans" is what
// every style uses; the file behind it is Vazirmatn (OFL), registered under that name at start
// (platform/fontLoader.ts).
import type { TextStyle } from 'react-native';

export const fontFamilies = {
  MainFont: 'iransans',
  MainFontBold: 'iransans-bold',
} as const;

function mainFont(fontSize: number): TextStyle {
  return { fontFamily: fontFamilies.MainFont, fontSize };
}

export const mainXSmallFont = mainFont(10);
export const mainXSmallFont2 = mainFont(11);
export const mainSmallFont = mainFont(12);
export const mainMediumFont = mainFont(14);
export const mainLargeFont = mainFont(16);
export const mainXLargeFont = mainFont(18);
export const mainXXLargeFont = mainFont(20);
export const mainXXXLargeFont = mainFont(24);

export const fontStyles = {
  mainXSmallFont,
  mainXSmallFont2,
  mainSmallFont,
  mainMediumFont,
  mainLargeFont,
  mainXLargeFont,
  mainXXLargeFont,
  mainXXXLargeFont,
} as const;
