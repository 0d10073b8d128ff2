// The question after the code: unlock with the device's biometrics from now on, or keep the code
// alone. Shown in place of the pad.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { resStrings } from '../../core/texts';
import { AppText, mdColors, primaryColor, primaryColorDark } from '../../core/widgets';

/**
 * Both answers are left to the caller. The component keeps no state and does not block a second
 * press, so the caller has to ignore presses while the first answer is still being stored, as the
 * lock does with its busy flag.
 */
export interface BiometricOfferProps {
  onAccept(): void;
  onDecline(): void;
}

/**
 * The biometric tests build the button IDs from the box's ID plus "accept" or "decline", so those
 * suffixes must stay in step with them.
 */
export function BiometricOffer({ onAccept, onDecline }: BiometricOfferProps) {
  return (
    <View style={styles.box} testID="user.localPassword.biometricOffer">
      <AppText accessibilityRole="header" style={styles.title}>
        {resStrings.biometricOfferTitle}
      </AppText>
      <AppText style={styles.message}>{resStrings.biometricOfferMessage}</AppText>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={resStrings.biometricOfferAccept}
        style={[styles.button, styles.accept]}
        onPress={onAccept}
        testID="user.localPassword.biometricOffer.accept"
      >
        <AppText style={styles.acceptText}>{resStrings.biometricOfferAccept}</AppText>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={resStrings.biometricOfferDecline}
        style={styles.button}
        onPress={onDecline}
        testID="user.localPassword.biometricOffer.decline"
      >
        <AppText style={styles.declineText}>{resStrings.biometricOfferDecline}</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Accept lays its fill over the shared button style, while decline uses that style alone and shows
 * only the outline. The radius of 22 is half the minimum height of 44, which gives a one-line
 * button fully round ends. If larger text makes the button taller, the radius stays at 22 and the
 * sides become straight in the middle.
 */
const styles = StyleSheet.create({
  box: { marginTop: 24, marginHorizontal: 24, alignItems: 'stretch' },
  title: { fontSize: 15, color: mdColors.grey_800, textAlign: 'center' },
  message: {
    fontSize: 13,
    lineHeight: 22,
    color: mdColors.grey_700,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
  button: {
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  accept: { backgroundColor: primaryColor },
  acceptText: { fontSize: 14, color: mdColors.white_1000, textAlign: 'center' },
  declineText: { fontSize: 14, color: primaryColorDark, textAlign: 'center' },
});
