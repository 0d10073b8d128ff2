// The date patterns the screens write dates in, apart from the date code, so that the settings
// can name them without bringing the calendar along.
export const shortDateFormat = 'jYYYY-jMM-jDD';
export const shortDateFormatSlash = 'jYYYY/jMM/jDD';
export const shortDateGridFormat = 'jD jMMMM';
export const dateTimeFormat = 'jYYYY-jMM-jDD HH:mm:ss';

export const dateFormat = {
  shortDateFormat,
  shortDateFormatSlash,
  shortDateGridFormat,
  dateTimeFormat,
} as const;
