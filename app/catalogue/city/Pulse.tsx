// A child that pulses for ever: it shrinks and fades a little and comes back, easing out. Where
// the member asked the platform for less motion it stands still.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '../../core/platform/detection';
import { useReducedMotion } from '../../core/platform/reducedMotion';

export interface PulseProps {
  /** Wait before the first pulse. */
  delayMs: number;
  /** Length of one pulse, in one direction. */
  pulseMs?: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function Pulse({ delayMs, pulseMs = 1000, style, children }: PulseProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) {
      progress.setValue(0);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: pulseMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver: !isWeb, // the web has no native animation driver
      });
    const animation = Animated.sequence([
      Animated.delay(delayMs),
      Animated.loop(Animated.sequence([step(1), step(0)])),
    ]);
    animation.start();
    return () => animation.stop();
  }, [progress, delayMs, pulseMs, reducedMotion]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });
  return (
    <Animated.View style={[style, { opacity, transform: [{ scale }] }]}>{children}</Animated.View>
  );
}
