// A picture that swings back and forth about its top, one swing per half second, or pulses, for
// as long as `running` allows; otherwise it stands still.
import React from 'react';
import { Animated, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

import { useLoop } from '../../core/widgets/useLoop';

const SWING_MS = 500;
const PULSE_MS = 700;

export function SwingingPicture({
  source,
  size,
  running,
  testID,
}: {
  source: ImageSourcePropType;
  size: number;
  running: boolean;
  testID?: string;
}) {
  const swing = useLoop(running, { durationMs: SWING_MS, back: true });
  const rotate = swing.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['-18deg', '0deg', '18deg'],
  });
  // Swung from its middle, the picture rests upright at the start of each swing.
  const style: StyleProp<ImageStyle> = {
    width: size,
    height: size,
    transform: [{ rotate: running ? rotate : '0deg' }],
  };
  return <Animated.Image source={source} style={style} resizeMode="contain" testID={testID} />;
}

export function PulsingView({
  running,
  children,
  style,
}: {
  running: boolean;
  children: React.ReactNode;
  style?: StyleProp<ImageStyle>;
}) {
  const pulse = useLoop(running, { durationMs: PULSE_MS, back: true });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.85] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] });
  return (
    <Animated.View style={[style, { opacity, transform: [{ scale }] }]}>{children}</Animated.View>
  );
}
