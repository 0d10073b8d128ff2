// A row of a few items that scrolls sideways when it is wider than the screen, without a scroll
// indicator. On a device it is the toolkit's scroll view; the web twin is a box that scrolls.
import React from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface HorizontalStripProps {
  children: React.ReactNode;
  /** The style of the row inside the scrolling box. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HorizontalStrip({ children, contentContainerStyle, testID }: HorizontalStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
