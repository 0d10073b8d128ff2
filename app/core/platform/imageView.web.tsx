// Web image view: the toolkit's plain Image (the browser caches pictures itself). A missing,
// refused or failed picture leaves only the grey ground, never a broken-picture icon. The native
// twin is imageView.tsx.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { mdColors } from '../widgets/colors';
import { isSafeWebAddress } from './browser';
import type { ImageViewProps } from './imageView.types';

export type { ImageViewProps } from './imageView.types';

export function ImageView({
  uri,
  style,
  fit = 'stretch',
  groundColor = mdColors.grey_200,
  testID,
}: ImageViewProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const shown = isSafeWebAddress(uri) && uri !== failedUri ? uri : null;
  return (
    <View style={[{ backgroundColor: groundColor, overflow: 'hidden' }, style]} testID={testID}>
      {shown ? (
        <Image
          source={{ uri: shown }}
          style={StyleSheet.absoluteFill}
          resizeMode={fit}
          onError={() => setFailedUri(shown)}
          testID={testID ? `${testID}.picture` : undefined}
        />
      ) : null}
    </View>
  );
}
