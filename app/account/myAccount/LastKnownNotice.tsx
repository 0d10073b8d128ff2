// Above the last-known cards: that what is shown is what was last fetched, and when, in the
// Jalali calendar.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '../../core/format/dates';
import { resStrings } from '../../core/texts';
import { AppText, mdColors } from '../../core/widgets';

export const lastUpdatedFormat = 'jYYYY/jMM/jDD HH:mm';

/** «آخرین به‌روزرسانی: …», the date and time isolated left to right inside the Persian line. */
export function lastUpdatedLine(fetchedAt: string): string {
  return `${resStrings.lastUpdated}: \u2066${formatDate(fetchedAt, null, lastUpdatedFormat)}\u2069`;
}

export function LastKnownNotice({ fetchedAt }: { fetchedAt: string }) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="account.cards.lastKnown">
      <AppText style={styles.notice}>{resStrings.offlineCardsNotice}</AppText>
      <AppText style={styles.time} testID="account.cards.lastUpdated">
        {lastUpdatedLine(fetchedAt)}
      </AppText>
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
  time: { fontSize: 12, lineHeight: 20, color: mdColors.grey_700, marginTop: 2 },
});
