// Native caching image view (expo-image, memory and disk cache). A missing, refused or failed
// picture leaves only the grey ground. The web twin is imageView.web.tsx.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mdColors } from '../widgets/colors';
import { isSafeWebAddress } from './browser';
import type { ImageViewProps } from './imageView.types';

export type { ImageViewProps } from './imageView.types';

const contentFit = { stretch: 'fill', cover: 'cover', contain: 'contain' } as const;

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
          contentFit={contentFit[fit]}
          cachePolicy="memory-disk"
          onError={() => setFailedUri(shown)}
          testID={testID ? `${testID}.picture` : undefined}
        />
      ) : null}
    </View>
  );
}
