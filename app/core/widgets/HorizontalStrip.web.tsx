// Web twin: without it the services tab's first scripts grow by 3.2 KB gzip (the toolkit's scroll
// view); with TouchableBox's twin gone as well (and the icon picture's) the services tab reaches
// 1.99x the bare Expo app's bytes on a phone network (budget 2x) and a first draw of 2.08x
// (target 2x) (bench network and firstScreen groups, 2 Jan 2027).
// Web twin of HorizontalStrip.tsx: the box and row the toolkit's horizontal scroll view draws,
// without the scroll view itself, whose responders and scroll events a strip of a few items does
// not use and the first screen would load for it alone.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { HorizontalStripProps } from './HorizontalStrip';

export type { HorizontalStripProps } from './HorizontalStrip';

export function HorizontalStrip({ children, contentContainerStyle, testID }: HorizontalStripProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.row, contentContainerStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The web styles the toolkit gives a scroll view's box; its style sheet also hides the scroll
  // bar of WebKit browsers for `scrollbarWidth`.
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  } as ViewStyle, // web-only properties the device style type does not name
  row: { flexDirection: 'row' },
});
