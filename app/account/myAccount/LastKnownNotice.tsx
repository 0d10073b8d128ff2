// Above the last-known cards: that the server cannot be reached, and when what is shown was
// fetched, in the Jalali calendar.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { formatDate } from '../../core/format/dates';
import { resStrings } from '../../core/texts';
import { AppText, mdColors, primaryColorDark } from '../../core/widgets';

export const lastUpdatedFormat = 'jYYYY/jMM/jDD HH:mm';

/** «آخرین به‌روزرسانی: …», the date and time isolated left to right inside the Persian line. */
export function lastUpdatedLine(fetchedAt: string): string {
  return `${resStrings.lastUpdated}: \u2066${formatDate(fetchedAt, null, lastUpdatedFormat)}\u2069`;
}

export interface LastKnownNoticeProps {
  fetchedAt: string;
  /** Asks the server again now. */
  onRetry(): void;
}

export function LastKnownNotice({ fetchedAt, onRetry }: LastKnownNoticeProps) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="account.cards.lastKnown">
      <AppText style={styles.notice}>{resStrings.offlineCardsNotice}</AppText>
      <AppText style={styles.time} testID="account.cards.lastUpdated">
        {lastUpdatedLine(fetchedAt)}
      </AppText>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={resStrings.tryAgain}
        onPress={onRetry}
        style={styles.retry}
        hitSlop={8}
        testID="account.cards.lastKnown.retry"
      >
        <AppText style={styles.retryText}>{resStrings.tryAgain}</AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: mdColors.grey_100,
    borderWidth: 1,
    borderColor: mdColors.amber_500,
  },
  notice: { fontSize: 12, lineHeight: 20, color: mdColors.grey_800 },
  retry: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center', marginTop: 4 },
  retryText: { fontSize: 13, color: primaryColorDark },
  time: { fontSize: 12, lineHeight: 20, color: mdColors.grey_700, marginTop: 2 },
});
