// The glyphs of the three icon fonts that the app draws, by name, with their code points in the
// fonts. Only these travel with the app: the fonts' own tables name thousands, and the first
// screen would carry them all. A name missing here fails type checking where it is used.

export const materialGlyphs = {
  'arrow-drop-down': 58821,
  'arrow-forward': 58824,
  bookmark: 59494,
  'bookmark-border': 59495,
  close: 58829,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  loyalty: 59546,
  'my-location': 58716,
  share: 59405,
  star: 59448,
  'star-border': 59450,
} as const;

export const fontAwesomeGlyphs = {
  'credit-card': 61597,
  'user-circle': 62141,
} as const;

export const featherGlyphs = {
  filter: 61806,
  globe: 61820,
  list: 61841,
  x: 61974,
  'x-square': 61977,
} as const;
