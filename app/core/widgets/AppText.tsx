// The client's text: the "iransans" family and right alignment unless the caller's style says
// otherwise, written right to left (the text only: the layout is not mirrored). Screens use it
// instead of the toolkit's raw Text so that no text falls back to the system font.
import React from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamilies } from './fonts';

// The page's element says its direction itself, for assistive technology and the browser's bidi.
const direction = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : {};

export function AppText({ style, ...rest }: TextProps) {
  return <Text {...direction} {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: fontFamilies.MainFont, textAlign: 'right', writingDirection: 'rtl' },
});
