// A box that takes presses and dims while pressed, for the first screen's buttons. On a device it
// is the toolkit's TouchableOpacity; the web twin is a plain view with a click handler, without the
// toolkit's press responder, which the first screen would otherwise load for a few buttons.
import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchableBoxProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** 1 for a box that does not dim when pressed; the toolkit's 0.2 when not given. */
  activeOpacity?: 0.2 | 1;
  /** "button" when not given. */
  role?: 'button' | 'tab';
  'aria-label'?: string;
  'aria-selected'?: boolean;
  testID?: string;
}

export function TouchableBox({ role = 'button', ...props }: TouchableBoxProps) {
  return <TouchableOpacity role={role} {...props} />;
}
