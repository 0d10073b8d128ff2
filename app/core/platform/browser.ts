// Hands addresses to the system browser or to the app that owns their scheme. Addresses come from
// servers and from records, so only an allow-list of schemes is ever handed over.
import { Linking } from 'react-native';

const webSchemes = ['http', 'https'];
const defaultSchemes = [...webSchemes, 'tel'];

// The scheme as the platform reads it: a letter, then letters, digits, "+", "-" or ".", then ":".
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;
// No white space in front and no control characters anywhere: either could hide the real scheme.
const hiddenCharacters = /^\s|[\u0000-\u001f\u007f-\u009f]/;

function schemeOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '' || hiddenCharacters.test(address)) return null;
  const match = schemePattern.exec(address);
  return match ? match[1].toLowerCase() : null;
}

function normaliseScheme(scheme: string): string {
  return scheme.toLowerCase().replace(/:$/, '');
}

/** An http or https address. */
export function isSafeWebAddress(address: unknown): address is string {
  const scheme = schemeOf(address);
  return scheme !== null && webSchemes.includes(scheme);
}

/** An http, https or tel address, or one of the extra schemes a caller allows (e.g. "geo"). */
export function isAllowedAddress(address: unknown, extraSchemes: readonly string[] = []): boolean {
  const scheme = schemeOf(address);
  if (scheme === null) return false;
  return defaultSchemes.includes(scheme) || extraSchemes.map(normaliseScheme).includes(scheme);
}

/**
 * Opens an allowed address when the platform can; anything else is refused without a word.
 * Callers that hand over other schemes (map apps) name them in `extraSchemes`.
 */
export async function openAddress(
  address: string,
  extraSchemes: readonly string[] = [],
): Promise<void> {
  if (!isAllowedAddress(address, extraSchemes)) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // Opening an address reports nothing to anyone: a platform that cannot hand it over leaves the
    // user where they are, the same as an address it cannot open.
  }
}

/** Whether `openAddress` would hand the address over: allowed and openable by the platform. */
export async function canOpenAddress(address: string): Promise<boolean> {
  if (!isAllowedAddress(address)) return false;
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false; // a platform that cannot answer cannot open it either
  }
}
