// A view that fades to its target opacity, starting from transparent. The web twin
// (FadeView.web.tsx) uses a CSS transition so the web build carries no animation library.
import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeViewProps {
  opacity: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export function FadeView({ opacity, durationMs, style, testID, children }: FadeViewProps) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(value, {
      toValue: opacity,
      duration: durationMs,
      useNativeDriver: true,
    }).start();
  }, [value, opacity, durationMs]);
  return (
    <Animated.View style={[style, { opacity: value }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
