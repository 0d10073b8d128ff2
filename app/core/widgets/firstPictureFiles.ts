// Every picture the services tab's first screen may draw: the inlined ones, and the files of its
// offline and empty views. The first screen's code takes them from here rather than from the whole
// table (pictureFiles.ts), so the web build's first bundle carries no entry for a later picture.
import type { ImageSourcePropType } from 'react-native';

import { inlinedPictureFiles } from './inlinedPictureFiles';

export const firstPictureFiles = {
  ...inlinedPictureFiles,
  'ic_new_user.png': require('../../assets/icons/ic_new_user.png'),
  'ic_wifi.png': require('../../assets/icons/ic_wifi.png'),
  'ic_logo_grey.png': require('../../assets/images/ic_logo_grey.png'),
} satisfies Record<string, ImageSourcePropType>;
