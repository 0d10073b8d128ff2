// A circle holding the first character of a name; an empty name leaves it empty.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { mdColors } from './colors';
import { DISPLAY_WIDTH } from './metrics';

export interface AvatarCircleProps {
  userName?: string | null;
  diameter?: number;
  circleBgColor?: string;
  borderColor?: string;
  borderWidth?: number;
}

/** The name's first character as the user reads it (a whole code point, never half of one). */
export function firstCharacter(name: string | null | undefined): string {
  if (!name) return '';
  return Array.from(name)[0] ?? '';
}

export function AvatarCircle({
  userName,
  diameter = DISPLAY_WIDTH * 0.15,
  circleBgColor = mdColors.grey_200,
  borderColor = 'transparent',
  borderWidth = 0,
}: AvatarCircleProps) {
  const letter = firstCharacter(userName);
  return (
    <View
      testID="core.avatarCircle"
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: circleBgColor,
          borderColor,
          borderWidth,
        },
      ]}
    >
      {letter ? <AppText style={styles.letter}>{letter}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letter: { fontSize: 18, color: mdColors.grey_800, textAlign: 'center' },
});
