// Where sign-in starts: on a web address without encryption nothing of a sign-in could be kept,
// so the member is told why signing in is not offered there.
import React from 'react';
import { StyleSheet } from 'react-native';

import { secureStoreAvailable } from '../../core/platform/secureStore';
import { resStrings } from '../../core/texts';
import { AppText } from '../../core/widgets/AppText';
import { mdColors } from '../../core/widgets/colors';

export function SecureStoreNotice() {
  if (secureStoreAvailable()) return null;
  return (
    <AppText style={styles.notice} testID="user.secureStoreNotice">
      {resStrings.secureStoreUnavailableMessage}
    </AppText>
  );
}

const styles = StyleSheet.create({
  notice: {
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 20,
    color: mdColors.red_700,
    marginHorizontal: 24,
    marginBottom: 12,
  },
});
