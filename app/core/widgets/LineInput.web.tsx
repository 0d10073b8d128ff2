// Web twin of LineInput.tsx: the input element the toolkit's TextInput draws, with its base style
// and placeholder colour, through the toolkit's own element factory so that styles resolve as for
// any view. The field keeps no state of its own: the page's input holds the text.
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { LineInputProps } from './LineInput';

export type { LineInputProps } from './LineInput';

export function LineInput({
  style,
  placeholder,
  placeholderTextColor,
  maxLength,
  editable = true,
  onChangeText,
  testID,
}: LineInputProps) {
  return unstable_createElement('input', {
    type: 'text',
    dir: 'auto',
    autoCapitalize: 'sentences',
    autoComplete: 'on',
    autoCorrect: 'on',
    spellCheck: true,
    placeholder,
    maxLength,
    readOnly: !editable,
    testID,
    onChange: (event: React.ChangeEvent<HTMLInputElement>) =>
      onChangeText?.(event.currentTarget.value),
    style: [
      { '--placeholderTextColor': placeholderTextColor },
      styles.input$raw,
      styles.placeholder,
      style,
    ],
  });
}

const styles = StyleSheet.create({
  // As the toolkit's TextInput starts every field: under "$raw" the style sheet writes one plain
  // rule, which the field's own style properties (its font size and family) then override.
  input$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as TextStyle, // web style properties the device style type does not name
  // The style sheet turns this into the field's placeholder rule.
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' } as TextStyle,
});
