// Web twin of cardPictures.ts, kept for the bytes of a service screen: the card pictures come
// inline, as SVG drawn from the same sources as their PNGs (inlineCardSvgs.ts, written by
// scripts/render-assets.mjs), a few kilobytes of the later screens' bundle where the PNGs were
// four requests of 35 to 40 KB each beside the screen's own picture, and sharp at any size.
import type { ImageSourcePropType } from 'react-native';

import type { cardPictures as nativePictures } from './cardPictures';
import { inlineCardSvgs } from './inlineCardSvgs';

type InlinePicture = (typeof inlineCardSvgs)[keyof typeof inlineCardSvgs];

function inlineSource({ svg, width, height }: InlinePicture): ImageSourcePropType {
  return { uri: `data:image/svg+xml,${encodeURIComponent(svg)}`, width, height };
}

/** The card pictures by file name: the same names as on a device, or type checking fails. */
export const cardPictures = Object.fromEntries(
  Object.entries(inlineCardSvgs).map(([name, picture]) => [name, inlineSource(picture)]),
) as Record<keyof typeof inlineCardSvgs, ImageSourcePropType> satisfies Record<
  keyof typeof nativePictures,
  ImageSourcePropType
>;
