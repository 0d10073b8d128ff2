// The card pictures by file name: the photographs of the benefit rows and the faces of the
// account's carousel. The web twin draws them inline.
import type { ImageSourcePropType } from 'react-native';

import { pictureByFileName as pic } from './pictureFiles';

export const cardPictures = {
  'card_blue.png': pic['card_blue.png'],
  'card_silver.png': pic['card_silver.png'],
  'card_gold.png': pic['card_gold.png'],
  'card_platinum.png': pic['card_platinum.png'],
  'card_template_blue.png': pic['card_template_blue.png'],
  'card_template_silver.png': pic['card_template_silver.png'],
  'card_template_gold.png': pic['card_template_gold.png'],
  'card_template_platinum.png': pic['card_template_platinum.png'],
} satisfies Record<string, ImageSourcePropType>;
