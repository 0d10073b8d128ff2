// The separator between the sections of the service screens: line, grey band, line.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { mdColors } from './colors';

export function SectionGap() {
  return (
    <View style={styles.gap}>
      <View style={styles.line} />
      <View style={styles.band} />
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { width: '100%' },
  line: { height: 1, backgroundColor: mdColors.grey_400 },
  band: { height: 12, backgroundColor: mdColors.grey_200 },
});
