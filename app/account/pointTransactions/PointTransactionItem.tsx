// One point transaction: points, type and day on a tint that tells gains from the rest; a tap
// opens the time, the balance after it and what it was for.
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { responsiveFontSize } from '../../core/format';
import { mdColors } from '../../core/widgets';
import type { PointTransaction } from '../accountTypes';
import { ExpandableTransactionRow } from '../transactionRow/ExpandableTransactionRow';
import { pointBodyLines, pointHeaderTexts, pointRowHeight, pointTint } from './pointRow';

export { pointTints } from './pointRow';

const R = pointRowHeight;

function PointTransactionItemView({ item }: { item: PointTransaction }) {
  // The tint is taken once, when the row is first shown.
  const [tint] = useState(() => pointTint(item));
  const [isOpen, setIsOpen] = useState(false);
  const header = pointHeaderTexts(item);
  return (
    <ExpandableTransactionRow
      testIDPrefix="account.points.row"
      lineHeight={R}
      cells={[
        { text: header.amount, style: [styles.narrow, styles.amount] },
        { text: header.type, style: styles.wide },
        { text: header.day, style: styles.narrow },
      ]}
      bodyLines={() => pointBodyLines(item)}
      tint={tint}
      isOpen={isOpen}
      onToggle={() => setIsOpen((open) => !open)}
      looks={styles}
    />
  );
}

// Rows of earlier pages stay as they are when a page is added.
export const PointTransactionItem = React.memo(PointTransactionItemView);

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', marginHorizontal: 8, overflow: 'hidden' },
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
