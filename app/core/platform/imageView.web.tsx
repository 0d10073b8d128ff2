// Web image view: a plain <img> on a grey ground (the browser caches pictures itself). The
// toolkit's Image keeps a hidden picture, a background layer and load state per instance, which
// weighs on long lists; a plain element draws the same. A missing, refused or failed picture
// leaves only the grey ground, never a broken-picture icon. The native twin is imageView.tsx.
import React, { useState } from 'react';
import { View } from 'react-native';

import { mdColors } from '../widgets/colors';
import { isSafeWebAddress } from './browser';
import type { ImageViewProps } from './imageView.types';

export type { ImageViewProps } from './imageView.types';

const objectFit = { stretch: 'fill', cover: 'cover', contain: 'contain' } as const;

const pictureStyle: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  // The box, not the picture, takes taps and drags.
  pointerEvents: 'none',
  userSelect: 'none',
};

export interface WebPictureProps {
  uri: unknown;
  fit?: ImageViewProps['fit'];
  /** "lazy" for a picture that may start out of sight: it loads when it comes near. */
  loading?: 'eager' | 'lazy';
  /** "high" for the picture the first screen is judged by, so it overtakes the others. */
  fetchPriority?: 'high' | 'auto';
  /** Also the app's own pictures, which come as same-site files or inline SVG on the web. */
  appPictures?: boolean;
  testID?: string;
}

// A same-site path (not "//", another host) or an inline picture.
const appPictureAddress = /^(data:image\/|\/(?!\/))/i;

function isDrawnAddress(uri: unknown, appPictures: boolean): uri is string {
  return (
    isSafeWebAddress(uri) || (appPictures && typeof uri === 'string' && appPictureAddress.test(uri))
  );
}

/**
 * The picture element over a box's ground, also drawn by the web list rows inside their own box:
 * nothing for an address that may not be loaded, and nothing once the picture fails.
 */
export function WebPicture({
  uri,
  fit = 'stretch',
  loading,
  fetchPriority,
  appPictures = false,
  testID,
}: WebPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const shown = isDrawnAddress(uri, appPictures) && uri !== failedUri ? uri : null;
  if (shown === null) return null;
  return (
    <img
      src={shown}
      alt=""
      draggable={false}
      decoding="async"
      loading={loading}
      fetchPriority={fetchPriority}
      style={{ ...pictureStyle, objectFit: objectFit[fit] }}
      onError={() => setFailedUri(shown)}
      data-testid={testID}
    />
  );
}

export function ImageView({
  uri,
  style,
  fit = 'stretch',
  groundColor = mdColors.grey_200,
  testID,
}: ImageViewProps) {
  return (
    <View style={[{ backgroundColor: groundColor, overflow: 'hidden' }, style]} testID={testID}>
      <WebPicture uri={uri} fit={fit} testID={testID ? `${testID}.picture` : undefined} />
    </View>
  );
}
