// A progress ring: the part earned drawn clockwise from the top with round ends over a light
// track, white inside with the whole percentage in the middle. Without a value it spins a short
// arc instead, while `spinning` allows (the screen is shown and motion is not reduced).
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppText, mdColors } from '../../core/widgets';
import { useLoop } from '../../core/widgets/useLoop';
import type { RingValue } from './rankStats';

export interface ScoreRingProps {
  diameter: number;
  thickness: number;
  /** null while the value is not known: the ring spins without a value. */
  value: RingValue | null;
  color: string;
  trackColor: string;
  spinning: boolean;
  testID?: string;
}

/** Share of the ring the spinning arc covers. */
const SPINNER_ARC = 0.25;

function Arc({
  diameter,
  thickness,
  fraction,
  color,
}: {
  diameter: number;
  thickness: number;
  fraction: number;
  color: string;
}) {
  const radius = (diameter - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = diameter / 2;
  return (
    <Circle
      cx={centre}
      cy={centre}
      r={radius}
      stroke={color}
      strokeWidth={thickness}
      strokeLinecap="round"
      fill="none"
      strokeDasharray={`${circumference} ${circumference}`}
      strokeDashoffset={circumference * (1 - fraction)}
      // A circle's stroke starts at three o'clock and runs clockwise; turned back a quarter it
      // starts at the top.
      transform={`rotate(-90 ${centre} ${centre})`}
    />
  );
}

function ScoreRingView({
  diameter,
  thickness,
  value,
  color,
  trackColor,
  spinning,
  testID,
}: ScoreRingProps) {
  const turn = useLoop(spinning && value === null, { durationMs: 1000, back: false });
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const centre = diameter / 2;
  const track = (
    <Circle
      cx={centre}
      cy={centre}
      r={(diameter - thickness) / 2}
      stroke={trackColor}
      strokeWidth={thickness}
      fill={mdColors.white_1000}
    />
  );
  return (
    <View style={{ width: diameter, height: diameter }} testID={testID}>
      {value === null ? (
        <Animated.View style={{ transform: [{ rotate }] }} testID={testID && `${testID}.spinner`}>
          <Svg width={diameter} height={diameter}>
            {track}
            <Arc diameter={diameter} thickness={thickness} fraction={SPINNER_ARC} color={color} />
          </Svg>
        </Animated.View>
      ) : (
        <>
          <Svg width={diameter} height={diameter}>
            {track}
            {value.fraction > 0 ? (
              <Arc
                diameter={diameter}
                thickness={thickness}
                fraction={value.fraction}
                color={color}
              />
            ) : null}
          </Svg>
          <View style={styles.centre} pointerEvents="none">
            <AppText style={styles.value} testID={testID && `${testID}.value`}>
              {`${value.percent}%`}
            </AppText>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 18, color: mdColors.grey_800, textAlign: 'center' },
});

// The screen redraws as pages arrive; a ring redraws only when its own value or motion changes.
export const ScoreRing = React.memo(ScoreRingView);
