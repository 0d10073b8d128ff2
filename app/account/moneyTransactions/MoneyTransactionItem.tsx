// One money transaction: amount, type and day on a grey band; open, it shows the exact time and
// the balance after it. Whether it is open is kept by the list, so a row scrolled out of view
// and back comes back as it was.
import React from 'react';
import { StyleSheet } from 'react-native';

import { responsiveFontSize } from '../../core/format';
import { mdColors } from '../../core/widgets';
import {
  moneyBodyLines,
  moneyHeaderTexts,
  moneyRowHeight,
  type MoneyTransactionItemProps,
} from './moneyRow';
import { ExpandableTransactionRow } from '../transactionRow/ExpandableTransactionRow';

const R = moneyRowHeight;

function MoneyTransactionItemView({ item, index, isOpen, onToggle }: MoneyTransactionItemProps) {
  const header = moneyHeaderTexts(item);
  return (
    <ExpandableTransactionRow
      testIDPrefix="account.money.row"
      nativeID={`account.money.row.${index}`}
      lineHeight={R}
      cells={[
        { text: header.amount, style: [styles.amount, { flex: 0.7 }] },
        { text: header.type, style: [styles.type, { flex: 0.8 }] },
        { text: header.day, style: [styles.date, { flex: 0.5 }] },
      ]}
      bodyLines={() => moneyBodyLines(item)}
      isOpen={isOpen}
      onToggle={() => onToggle(index)}
      looks={styles}
    />
  );
}

export const MoneyTransactionItem = React.memo(MoneyTransactionItemView);

const styles = StyleSheet.create({
  row: {
    // The list's width less 8 on each side, so that the row follows the window.
    alignSelf: 'stretch',
    marginHorizontal: 8,
    overflow: 'hidden',
    backgroundColor: mdColors.white_1000,
  },
  header: {
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: mdColors.grey_100,
    borderBottomWidth: 0.5,
    borderBottomColor: mdColors.white_1000,
  },
  amount: { textAlign: 'left', fontSize: responsiveFontSize(12), color: mdColors.grey_800 },
  type: { textAlign: 'center', fontSize: 11, color: mdColors.grey_800 },
  date: { fontSize: 11, color: mdColors.grey_700 },
  bodyLine: {
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 12,
  },
  bodyValue: { flex: 1, textAlign: 'left', fontSize: 11, color: mdColors.grey_800 },
  bodyTitle: { fontSize: 11, color: mdColors.grey_600 },
  bar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: mdColors.grey_300,
  },
});
