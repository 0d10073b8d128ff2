// Adapts the first screen's pictures to inline SVG addresses of the page.
// Web twin of inlinedPictureFiles.ts. The pictures of the services tab's first screen come
// inline, as SVG drawn from the same sources as their PNGs (inlinePictureSvgs.ts, written by
// scripts/render-assets.mjs): no request each before the first screen is complete, and sharp at
// any pixel ratio.
import type { ImageSourcePropType } from 'react-native';

import { inlinePictureSvgs } from './inlinePictureSvgs';
import type { inlinedPictureFiles as nativeFiles } from './inlinedPictureFiles';

type InlinePicture = (typeof inlinePictureSvgs)[keyof typeof inlinePictureSvgs];

function inlineSource({ svg, width, height }: InlinePicture): ImageSourcePropType {
  return { uri: `data:image/svg+xml,${encodeURIComponent(svg)}`, width, height };
}

/** The inlined pictures by file name: the same names as on a device, or type checking fails. */
export const inlinedPictureFiles = Object.fromEntries(
  Object.entries(inlinePictureSvgs).map(([name, picture]) => [name, inlineSource(picture)]),
) as Record<keyof typeof inlinePictureSvgs, ImageSourcePropType> satisfies Record<
  keyof typeof nativeFiles,
  ImageSourcePropType
>;
