// One purchase under a card: date, amount and type on a grey band, then a line per point entry.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { convertNumberToDisplayMoneyAmount, isolatedNumber } from '../../core/format';
import { formatDate } from '../../core/format/dates';
import { shortDateGridFormat } from '../../core/format/dateFormats';
import { resStrings } from '../../core/texts';
import { AppText, mdColors } from '../../core/widgets';
import type { ServiceResult, ServiceResultPoint } from '../accountTypes';

export interface AccountTurnoverRowProps {
  /**
   * `pointTransactions` has to be an array, even an empty one: its length is read without a null
   * check. A missing `moneyTransactionTime` only leaves the date cell blank.
   */
  item: ServiceResult;
  width: number;
  /**
   * Height of the grey band, and also of each point entry with its separator counted in.
   */
  lineHeight: number;
}

/**
 * Stands `lineHeight` plus 0.5 tall, because the separator sits below the text line. The caller
 * has to take that half off beforehand. A null or undefined amount is shown as +0.
 */
export function TurnoverPointRow({
  point,
  width,
  lineHeight,
}: {
  point: ServiceResultPoint;
  width: number;
  lineHeight: number;
}) {
  // The separator is 16 narrower than the row and centred, so its ends meet the 8 of padding that
  // `styles.line` leaves on either side.
  return (
    <View style={{ width }} testID="account.cards.turnoverPoint">
      <View style={[styles.line, { height: lineHeight }]}>
        {/* A long action name takes a second line rather than running into the amount. */}
        <AppText numberOfLines={2} style={[styles.cell, styles.left]}>
          {point.serviceActionName}
        </AppText>
        <AppText numberOfLines={1} style={[styles.cell, styles.middle]}>
          {isolatedNumber(`+${point.amount ?? 0}`)}
        </AppText>
        <AppText numberOfLines={2} style={styles.cell}>
          {`${resStrings.score} ${point.pointTypeName}`}
        </AppText>
        <View style={styles.bar} />
      </View>
      <View style={[styles.separator, { width: width - 16 }]} />
    </View>
  );
}

/**
 * The outer height is fixed in advance and has to match what the children add up to. With a
 * `lineHeight` of 20 and three point entries it is 20 * (1 + 3) = 80: a band of 20, then three
 * entries of 19.5 plus a 0.5 separator. Changing the separator's height means changing the 0.5
 * subtracted here too.
 */
export function AccountTurnoverRow({ item, width, lineHeight }: AccountTurnoverRowProps) {
  return (
    <View
      style={{ width, height: lineHeight * (1 + item.pointTransactions.length) }}
      testID="account.cards.turnoverRow"
    >
      <View style={[styles.line, styles.band, { height: lineHeight }]}>
        <AppText numberOfLines={1} style={[styles.cell, styles.left]}>
          {item.moneyTransactionTime
            ? formatDate(item.moneyTransactionTime, null, shortDateGridFormat)
            : ''}
        </AppText>
        <AppText numberOfLines={1} style={[styles.cell, styles.middle]}>
          {convertNumberToDisplayMoneyAmount(item.moneyTransactionAmount)}
        </AppText>
        <AppText numberOfLines={2} style={styles.cell}>
          {item.moneyTransactionTypeName}
        </AppText>
      </View>
      {item.pointTransactions.map((point, index) => (
        <TurnoverPointRow key={index} point={point} width={width} lineHeight={lineHeight - 0.5} />
      ))}
    </View>
  );
}

/**
 * The three cells share the padded width equally through `flex: 1`, which keeps the columns of the
 * band and the point entries aligned. `bar` is positioned absolutely, so it takes no share of that
 * width.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  band: { backgroundColor: mdColors.grey_100 },
  cell: { flex: 1, paddingHorizontal: 2, fontSize: 11, color: mdColors.grey_700 },
  left: { textAlign: 'left' },
  middle: { textAlign: 'center' },
  bar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: mdColors.grey_300,
  },
  separator: { height: 0.5, backgroundColor: mdColors.grey_300, alignSelf: 'center' },
});
