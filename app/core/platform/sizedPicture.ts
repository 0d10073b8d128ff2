// The address rule of the catalogue server's sized pictures, without the toolkit: the web page's
// first-request script asks for the first row's picture by it before the bundle has loaded.
import { settings } from '../config/settings';

/** Where the catalogue server's pictures live; only these take a width. */
export const cataloguePicturesRoot = `${settings.siteRoot}images/`;

/**
 * The address of a catalogue picture `pixelWidth` device pixels wide; anything that is not a
 * plain catalogue picture address comes back unchanged.
 */
export function sizedPictureAddress(uri: unknown, pixelWidth: number): unknown {
  if (typeof uri !== 'string' || !uri.startsWith(cataloguePicturesRoot) || /[?#]/.test(uri)) {
    return uri;
  }
  const width = Math.round(pixelWidth);
  return width > 0 ? `${uri}?w=${width}` : uri;
}
