// The client's text: the "iransans" family and right alignment unless the caller's style says
// otherwise. Each text takes its direction from its first letter, as the devices' text engines do:
// Persian runs right to left, while a text of digits alone (a date and time, a card number) keeps
// its left-to-right order. The layout is not mirrored. Screens use it instead of the toolkit's raw
// Text so that no text falls back to the system font.
import React from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamilies } from './fonts';

// The page's element says its direction itself, for assistive technology and the browser's bidi.
const direction = Platform.OS === 'web' ? ({ dir: 'auto' } as object) : {};

export function AppText({ style, ...rest }: TextProps) {
  return <Text {...direction} {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: fontFamilies.MainFont, textAlign: 'right' },
});
