// Web twin of MoneyTransactionItem.tsx: the same row as plain page elements under class rules
// made once, since every page adds a hundred rows and the toolkit's views resolve their styles
// and set up press handling one by one on every draw.
import React from 'react';

import { responsiveFontSize } from '../../core/format';
import { webClasses } from '../../core/platform/webClasses';
import { DISPLAY_WIDTH, fontFamilies, mdColors } from '../../core/widgets';
import {
  moneyBodyLines,
  moneyHeaderTexts,
  moneyRowHeight,
  type MoneyTransactionItemProps,
} from './moneyRow';
import { ExpandableTransactionRow } from '../transactionRow/ExpandableTransactionRow.web';

/**
 * The list places rows from this same height and reserves three times it for an open row, so the
 * header must stay one `R` high and the body two, or rows would overlap or leave gaps.
 */
const R = moneyRowHeight;

/**
 * With a basis of 0%, the header cells share the width by their grow factors alone: 0.7, 0.8 and
 * 0.5 add up to 2, giving 35%, 40% and 25%. A change to one factor shifts all three columns.
 */
const cx = webClasses('moneyRow', {
  row: {
    width: DISPLAY_WIDTH - 16,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: mdColors.white_1000,
  },
  header: {
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 8,
    backgroundColor: mdColors.grey_100,
    borderBottom: `0.5px solid ${mdColors.white_1000}`,
    outline: 'none',
  },
  text: { fontFamily: fontFamilies.MainFont, fontSize: 11, color: mdColors.grey_800 },
  amount: {
    flexGrow: 0.7,
    flexShrink: 1,
    flexBasis: '0%',
    textAlign: 'left',
    fontSize: responsiveFontSize(12),
  },
  type: { flexGrow: 0.8, flexShrink: 1, flexBasis: '0%', textAlign: 'center' },
  day: {
    flexGrow: 0.5,
    flexShrink: 1,
    flexBasis: '0%',
    textAlign: 'right',
    color: mdColors.grey_700,
  },
  bodyLine: {
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 12,
  },
  bodyValue: { flexGrow: 1, flexShrink: 1, flexBasis: '0%', textAlign: 'left' },
  bodyTitle: { color: mdColors.grey_600, textAlign: 'right' },
  bar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: mdColors.grey_300,
  },
});

/**
 * Holds no state of its own: the list removes rows far from the view, and a row drawn again takes
 * `isOpen` from the list's set.
 */
function MoneyTransactionItemView({ item, index, isOpen, onToggle }: MoneyTransactionItemProps) {
  const header = moneyHeaderTexts(item);
  return (
    <ExpandableTransactionRow
      testIDPrefix="account.money.row"
      id={`account.money.row.${index}`}
      lineHeight={R}
      cells={[
        { text: header.amount, classes: [cx.amount] },
        { text: header.type, classes: [cx.type] },
        { text: header.day, classes: [cx.day] },
      ]}
      bodyLines={() => moneyBodyLines(item)}
      isOpen={isOpen}
      onToggle={() => onToggle(index)}
      looks={cx}
    />
  );
}

/**
 * The list draws again as the scroll position changes; rows already shown skip that while `item`,
 * `index`, `isOpen` and `onToggle` keep their identity. An `onToggle` made anew on each draw would
 * undo this.
 */
export const MoneyTransactionItem = React.memo(MoneyTransactionItemView);
