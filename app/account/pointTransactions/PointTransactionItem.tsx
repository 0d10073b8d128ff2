// One point transaction: points, type and day on a tint that tells gains from the rest; a tap
// opens the time, the balance after it and what it was for.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { POINT_TRANSACTION_TYPE_ID_BALANCE } from '../../core/config';
import {
  convertNumberToDisplayMoneyAmount,
  dateTimeFormat,
  formatDate,
  responsiveFontSize,
  shortDateGridFormat,
} from '../../core/format';
import { resStrings } from '../../core/texts';
import { AppText, DISPLAY_WIDTH, mdColors, primaryColorLight, unit } from '../../core/widgets';
import type { PointTransaction } from '../accountTypes';

const R = unit(1.75);
const ROW_WIDTH = DISPLAY_WIDTH - 16;

export const pointTints = {
  gain: `${primaryColorLight}66`,
  other: `${mdColors.red_500}66`,
} as const;

/** "+" before a gain; 0 and losses as they are. */
export function pointAmountText(amount: number | null): string {
  const value = amount ?? 0;
  return value > 0 ? `+${value}` : String(value);
}

/** What the points were for: a purchase's amount, or the balance for a balance transaction. */
export function pointDescription(item: PointTransaction): string {
  if (!(item.moneyTransactionAmount !== null && item.moneyTransactionAmount > 0)) return '';
  if (item.pointTransactionTypeId === POINT_TRANSACTION_TYPE_ID_BALANCE) {
    return resStrings.forBalance;
  }
  return `${resStrings.forPrefix}${convertNumberToDisplayMoneyAmount(item.moneyTransactionAmount)}${resStrings.purchaseSuffix}`;
}

function dateText(value: string | null, pattern: string): string {
  return value ? formatDate(value, null, pattern) : '';
}

function BodyLine({ title, value, tint }: { title: string; value: string; tint: string }) {
  return (
    <View style={styles.bodyLine}>
      <AppText numberOfLines={1} style={styles.bodyValue}>
        {value}
      </AppText>
      <AppText numberOfLines={1} style={styles.bodyTitle}>
        {title}
      </AppText>
      <View style={[styles.bar, { backgroundColor: tint }]} />
    </View>
  );
}

function PointTransactionItemView({ item }: { item: PointTransaction }) {
  // The tint is taken once, when the row is first shown.
  const [tint] = useState(() => ((item.amount ?? 0) > 0 ? pointTints.gain : pointTints.other));
  const [isOpen, setIsOpen] = useState(false);
  return (
    <View style={[styles.row, { height: isOpen ? 4 * R : R }]} testID="account.points.row">
      <Pressable
        style={[styles.header, { backgroundColor: tint }]}
        onPress={() => setIsOpen((open) => !open)}
        testID="account.points.row.header"
        accessibilityState={{ expanded: isOpen }}
      >
        <AppText numberOfLines={1} style={[styles.narrow, styles.amount]}>
          {pointAmountText(item.amount)}
        </AppText>
        <AppText numberOfLines={1} style={styles.wide}>
          {`${resStrings.score} ${item.pointTypeName}`}
        </AppText>
        <AppText numberOfLines={1} style={styles.narrow}>
          {dateText(item.createdTime, shortDateGridFormat)}
        </AppText>
      </Pressable>
      {isOpen ? (
        <View testID="account.points.row.body">
          <BodyLine
            title={resStrings.transactionTime}
            value={dateText(item.createdTime, dateTimeFormat)}
            tint={tint}
          />
          <BodyLine
            title={resStrings.remainedAmount}
            value={convertNumberToDisplayMoneyAmount(item.balance)}
            tint={tint}
          />
          <BodyLine title={resStrings.description} value={pointDescription(item)} tint={tint} />
        </View>
      ) : null}
    </View>
  );
}

// Rows of earlier pages stay as they are when a page is added.
export const PointTransactionItem = React.memo(PointTransactionItemView);

const styles = StyleSheet.create({
  row: { width: ROW_WIDTH, alignSelf: 'center', overflow: 'hidden' },
  header: {
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: mdColors.white_1000,
  },
  narrow: { flex: 1, fontSize: 11, color: mdColors.grey_800 },
  amount: { textAlign: 'left', fontSize: responsiveFontSize(12) },
  wide: { flex: 2, fontSize: 11, textAlign: 'center', color: mdColors.grey_800 },
  bodyLine: {
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 12,
    backgroundColor: mdColors.white_1000,
  },
  bodyValue: { flex: 1, textAlign: 'left', fontSize: 11, color: mdColors.grey_800 },
  bodyTitle: { fontSize: 11, color: mdColors.grey_600 },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 4 },
});
