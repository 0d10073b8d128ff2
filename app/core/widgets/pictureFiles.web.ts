// Web twin of pictureFiles.ts. The pictures of the services tab's first screen come inline, as
// SVG drawn from the same sources as their PNGs (inlinePictureSvgs.ts, written by
// scripts/render-assets.mjs): no request each before the first screen is complete, and sharp at
// any pixel ratio. The rest stay files, loaded when a screen draws them.
import type { ImageSourcePropType } from 'react-native';

import { inlinePictureSvgs } from './inlinePictureSvgs';
import { laterPictureFiles } from './laterPictureFiles';
import type { PictureFileName } from './pictureFiles';

export type { PictureFileName } from './pictureFiles';

type InlinePicture = (typeof inlinePictureSvgs)[keyof typeof inlinePictureSvgs];

function inlineSource({ svg, width, height }: InlinePicture): ImageSourcePropType {
  return { uri: `data:image/svg+xml,${encodeURIComponent(svg)}`, width, height };
}

const inlinePictures = Object.fromEntries(
  Object.entries(inlinePictureSvgs).map(([name, picture]) => [name, inlineSource(picture)]),
) as Record<keyof typeof inlinePictureSvgs, ImageSourcePropType>;

/** Every picture by file name, e.g. `pictureByFileName['ic_catering.png']`. */
export const pictureByFileName = {
  ...inlinePictures,
  ...laterPictureFiles,
} satisfies Record<PictureFileName, ImageSourcePropType>;
