// Web twin: without it the services tab's first scripts grow by 37.5 KB gzip (the toolkit's
// animation library), to 2.29x the bare Expo app's bytes on a phone network (budget 2x) and a
// largest paint of 1.51x (budget 1.5x) (bench network and firstScreen groups, 2 Jan 2027).
// Web fade: the browser runs a CSS transition on opacity. The first frame draws transparent so
// the transition has a start.
import React, { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeViewProps } from './FadeView';

export function FadeView({ opacity, durationMs, style, testID, children }: FadeViewProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(opacity));
    return () => cancelAnimationFrame(frame);
  }, [opacity]);
  // react-native-web passes transition styles through to CSS; React Native's types lack them.
  const transition = {
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
  } as unknown as ViewStyle;
  return (
    <View style={[style, transition, { opacity: shown }]} testID={testID}>
      {children}
    </View>
  );
}
