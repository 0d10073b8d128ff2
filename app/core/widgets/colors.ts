// The client's colours: the three primary tones and the Material palette by `hue_shade` name.
// An alpha suffix ("99", "dd", "ee") appended to any of these strings makes it translucent.
// The palette holds the shades the client draws with, and the whole grey scale: the first screen
// carries it, so the rest of Material's 256 stay out. A shade taken from Material for a new screen
// is added here; a name missing here fails type checking where it is used.

export const primaryColor = '#00b6b4';
export const primaryColorDark = '#008e8c';
export const primaryColorLight = '#00cbc9';

export const mdColors = {
  red_300: '#e57373',
  red_500: '#f44336',
  red_700: '#d32f2f',
  blue_500: '#2196f3',
  teal_100: '#b2dfdb',
  amber_500: '#ffc107',
  orange_500: '#ff9800',
  grey_50: '#fafafa',
  grey_100: '#f5f5f5',
  grey_200: '#eeeeee',
  grey_300: '#e0e0e0',
  grey_400: '#bdbdbd',
  grey_500: '#9e9e9e',
  grey_600: '#757575',
  grey_700: '#616161',
  grey_800: '#424242',
  grey_900: '#212121',
  blue_grey_800: '#37474f',
  white_1000: '#ffffff',
  black_1000: '#000000',
} as const;

export type MdColorName = keyof typeof mdColors;
