// Checks of the profile edit dialogs; each answers true or false and never throws.

/** At least two characters. */
export function validateUsername(username?: string | null): boolean {
  return typeof username === 'string' && username.length > 1;
}

/** At least two characters. */
export function validatePassword(password?: string | null): boolean {
  return typeof password === 'string' && password.length > 1;
}

// Local part: dot-separated runs without specials, or anything quoted. Domain: a bracketed IPv4
// address, or labels each followed by a dot and a top level of two or more letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The value's text, lower-cased, is an e-mail address as a whole. */
export function validateEmail(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return emailPattern.test(String(value).toLowerCase());
}
