// A one-line text field (the front screen's search): the toolkit's TextInput on every platform.
import React from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

export interface LineInputProps {
  style?: StyleProp<TextStyle>;
  placeholder?: string;
  placeholderTextColor?: string;
  maxLength?: number;
  /** false for a field that shows its text but takes no typing. */
  editable?: boolean;
  onChangeText?: (text: string) => void;
  testID?: string;
}

export function LineInput(props: LineInputProps) {
  return (
    <TextInput
      {...props}
      numberOfLines={1}
      multiline={false}
      autoFocus={false}
      underlineColorAndroid="transparent"
    />
  );
}
