// A small picture of the app's own in a list row (badge and discount icons): square, contained.
// The web twin is RowPicture.web.tsx.
import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

export interface RowPictureProps {
  source: ImageSourcePropType;
  size: number;
  marginLeft?: number;
}

export function RowPicture({ source, size, marginLeft = 0 }: RowPictureProps) {
  return (
    <Image source={source} style={{ width: size, height: size, marginLeft }} resizeMode="contain" />
  );
}
