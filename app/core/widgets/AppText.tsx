// The client's text: the "iransans" family and right alignment unless the caller's style says
// otherwise. Screens use it instead of the toolkit's raw Text so that no text falls back to the
// system font.
import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamilies } from './fonts';

export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: fontFamilies.MainFont, textAlign: 'right' },
});
