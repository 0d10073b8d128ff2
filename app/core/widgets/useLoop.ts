// An endless animation value for swinging, pulsing and spinning pictures. It runs only while
// `running` is true (callers pass "the screen is shown and motion is not reduced") and rests at 0
// otherwise, so a hidden screen or a member who asked for less motion sees a still picture.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { isWeb } from '../platform/detection';

export interface LoopOptions {
  /** Length of one step: 0 → 1, or with `back` also 1 → 0 for as long again. */
  durationMs: number;
  /** Go back from 1 to 0 (a swing or a pulse) rather than start again at 0 (a spin). */
  back: boolean;
}

export function useLoop(running: boolean, { durationMs, back }: LoopOptions): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    value.setValue(0);
    if (!running) return;
    const step = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: durationMs,
        easing: back ? Easing.inOut(Easing.ease) : Easing.linear,
        useNativeDriver: !isWeb, // the web has no native animation driver
      });
    const animation = Animated.loop(back ? Animated.sequence([step(1), step(0)]) : step(1));
    animation.start();
    return () => {
      animation.stop();
      value.setValue(0);
    };
  }, [running, durationMs, back, value]);
  return value;
}
