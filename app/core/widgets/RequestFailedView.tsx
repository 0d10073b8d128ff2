// What a screen shows where a request failed: a short message naming what could not be fetched
// and a control to ask again. Built from the first screen's own widgets, so the services list
// can show it without loading the later screens' parts.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { mdColors, primaryColor } from './colors';
import { TouchableBox } from './TouchableBox';
import { startStrings } from '../texts/startStrings';

export interface RequestFailedViewProps {
  /** Names what failed, e.g. «گردش حساب دریافت نشد.» */
  message: string;
  onRetry(): void;
  /** The control's text; "تلاش دوباره" when not given. */
  retryText?: string;
  testID?: string;
}

export function RequestFailedView({
  message,
  onRetry,
  retryText = startStrings.tryAgain,
  testID = 'core.requestFailed',
}: RequestFailedViewProps) {
  return (
    <View style={styles.box} testID={testID} aria-live="polite">
      <AppText style={styles.message}>{message}</AppText>
      <TouchableBox
        role="button"
        aria-label={retryText}
        onPress={onRetry}
        style={styles.button}
        testID={`${testID}.retry`}
      >
        <AppText style={styles.buttonText}>{retryText}</AppText>
      </TouchableBox>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: mdColors.white_1000,
  },
  message: { fontSize: 13, color: mdColors.grey_800, textAlign: 'center', marginBottom: 12 },
  button: {
    minWidth: 140,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: primaryColor,
    alignItems: 'center',
  },
  buttonText: { fontSize: 13, color: primaryColor },
});
