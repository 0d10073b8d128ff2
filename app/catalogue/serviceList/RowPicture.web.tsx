// Web twin of RowPicture.tsx. The toolkit's Image keeps a hidden picture, a background layer and
// load state per instance; hundreds of rows stay drawn, so a bundled picture, which the web build
// gives as an address, is a plain <img>. Any other source goes to the toolkit's Image.
import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import type { RowPictureProps } from './RowPicture';

export type { RowPictureProps } from './RowPicture';

function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  return typeof source.uri === 'string' ? source.uri : null;
}

export function RowPicture({ source, size, marginLeft = 0 }: RowPictureProps) {
  const address = addressOf(source);
  if (address === null) {
    return (
      <Image
        source={source}
        style={{ width: size, height: size, marginLeft }}
        resizeMode="contain"
      />
    );
  }
  return (
    <img
      src={address}
      alt=""
      draggable={false}
      style={{
        width: size,
        height: size,
        marginLeft,
        flexShrink: 0,
        objectFit: 'contain',
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    />
  );
}
