// A small picture of the app's own in a list row (badge and discount icons): square, contained.
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { IconPicture } from '../../core/widgets/IconPicture';

export interface RowPictureProps {
  source: ImageSourcePropType;
  size: number;
  marginLeft?: number;
}

export function RowPicture({ source, size, marginLeft = 0 }: RowPictureProps) {
  return (
    <IconPicture
      source={source}
      style={{ width: size, height: size, marginLeft }}
      resizeMode="contain"
    />
  );
}
