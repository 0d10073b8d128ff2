// A white row with a small spinner: the footer of a paged list while a page loads.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { mdColors, primaryColor } from './colors';
import { DISPLAY_WIDTH } from './metrics';
import { startStrings } from '../texts/startStrings';

export interface LoadingRowProps {
  loadingColor?: string;
  /**
   * Defaults to the full display width; a narrower row is centred in its parent by `alignSelf`.
   */
  holderWidth?: number;
}

export function LoadingRow({
  loadingColor = primaryColor,
  holderWidth = DISPLAY_WIDTH,
}: LoadingRowProps) {
  // The spinner has no text of its own, so the role and label are what a screen reader can
  // announce.
  return (
    <View style={[styles.row, { width: holderWidth }]} testID="core.loadingRow">
      <ActivityIndicator
        size="small"
        color={loadingColor}
        accessibilityRole="progressbar"
        accessibilityLabel={startStrings.loading}
      />
    </View>
  );
}

/**
 * The fixed height gives the row the same 40 in a list whatever the spinner measures.
 */
const styles = StyleSheet.create({
  row: {
    height: 40,
    backgroundColor: mdColors.white_1000,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
