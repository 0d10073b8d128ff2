// Adapts the page's picture element (imageView.web.tsx), with its checks of the addresses a
// picture may come from; the toolkit's Image would add 2.4 KB gzip to the first screen as well.
// Web twin of IconPicture.tsx: a box and the page's picture element in it. The app's own pictures
// come as addresses on the web (files, or inline SVG), the catalogue's as http addresses; any other
// source draws the empty box, as does a picture that fails to load.
import React from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { WebPicture } from '../platform/imageView.web';
import type { IconPictureProps } from './IconPicture';

export type { IconPictureProps } from './IconPicture';

function addressOf(source: ImageSourcePropType | undefined): unknown {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  return source.uri;
}

export function IconPicture({ source, style, resizeMode = 'cover', testID }: IconPictureProps) {
  return (
    // The picture styles the callers give are box styles (size, margins, corners).
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      <WebPicture uri={addressOf(source)} fit={resizeMode} appPictures />
    </View>
  );
}
