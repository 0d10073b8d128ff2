// A small picture of the app or the catalogue (an icon, a badge, a logo) in a box of its own. On a
// device it is the toolkit's Image; the web twin draws it without the toolkit's Image, which the
// first screen would otherwise load for a handful of icons.
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface IconPictureProps {
  /** Nothing draws the empty box. */
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover", as for the toolkit's Image, when not given. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
}

export function IconPicture({ source, style, resizeMode, testID }: IconPictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}
