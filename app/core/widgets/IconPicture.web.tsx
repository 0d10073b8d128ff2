// Web twin of IconPicture.tsx: a box and a plain picture element in it. The app's own pictures
// come as addresses on the web (files, or inline SVG), the catalogue's as http addresses; any other
// source draws the empty box, as does a picture that fails to load.
import React, { useState } from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import type { IconPictureProps } from './IconPicture';

export type { IconPictureProps } from './IconPicture';

const objectFit = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

// The app's files (same-site paths), its inline SVG and the catalogue's pictures.
const drawnAddress = /^(https?:\/\/|data:image\/|\/(?!\/))/i;

function addressOf(source: ImageSourcePropType | undefined): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri } = source;
  return typeof uri === 'string' && drawnAddress.test(uri) ? uri : null;
}

const pictureStyle: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  userSelect: 'none',
};

export function IconPicture({ source, style, resizeMode = 'cover', testID }: IconPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = addressOf(source);
  return (
    // The picture styles the callers give are box styles (size, margins, corners).
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      {address !== null && address !== failed ? (
        <img
          src={address}
          alt=""
          draggable={false}
          decoding="async"
          style={{ ...pictureStyle, objectFit: objectFit[resizeMode] }}
          onError={() => setFailed(address)}
        />
      ) : null}
    </View>
  );
}
