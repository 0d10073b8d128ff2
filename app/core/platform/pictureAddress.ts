// Pictures of the catalogue server come at the width they are drawn at: its picture route takes
// the width in device pixels as `w`. Addresses of other hosts are left as the server sent them.
import { PixelRatio } from 'react-native';

import { sizedPictureAddress } from './sizedPicture';

/**
 * The address of a picture drawn `drawnWidth` points wide on this screen; anything that is not a
 * plain catalogue picture address comes back unchanged.
 */
export function pictureAddressAt(
  uri: unknown,
  drawnWidth: number,
  pixelRatio = PixelRatio.get(),
): unknown {
  return sizedPictureAddress(uri, drawnWidth * pixelRatio);
}
