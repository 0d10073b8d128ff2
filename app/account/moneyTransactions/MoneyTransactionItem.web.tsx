// Web twin of MoneyTransactionItem.tsx: the same row as plain page elements under class rules
// made once, since every page adds a hundred rows and the toolkit's views resolve their styles
// and set up press handling one by one on every draw.
import React from 'react';

import { responsiveFontSize } from '../../core/format';
import { pressOnKeys } from '../../core/platform/webPress';
import {
  joinClasses,
  oneLineTextClass,
  pressableClass,
  textClass,
  viewClass,
  webClasses,
} from '../../core/platform/webClasses';
import { DISPLAY_WIDTH, fontFamilies, mdColors } from '../../core/widgets';
import {
  moneyBodyLines,
  moneyHeaderTexts,
  moneyRowHeight,
  type MoneyTransactionItemProps,
} from './moneyRow';

const R = moneyRowHeight;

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

const text = (...extra: string[]) => joinClasses(textClass, oneLineTextClass, cx.text, ...extra);

function MoneyTransactionItemView({ item, index, isOpen, onToggle }: MoneyTransactionItemProps) {
  const header = moneyHeaderTexts(item);
  const toggle = () => onToggle(index);
  return (
    <div
      className={joinClasses(viewClass, cx.row)}
      style={{ height: isOpen ? 3 * R : R }}
      id={`account.money.row.${index}`}
      data-testid="account.money.row"
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isOpen}
        className={joinClasses(viewClass, pressableClass, cx.header)}
        onClick={toggle}
        onKeyDown={pressOnKeys(toggle)}
        data-testid="account.money.row.header"
      >
        <div dir="auto" className={text(cx.amount)}>
          {header.amount}
        </div>
        <div dir="auto" className={text(cx.type)}>
          {header.type}
        </div>
        <div dir="auto" className={text(cx.day)}>
          {header.day}
        </div>
      </div>
      {isOpen ? (
        <div className={viewClass} data-testid="account.money.row.body">
          {moneyBodyLines(item).map((line) => (
            <div key={line.title} className={joinClasses(viewClass, cx.bodyLine)}>
              <div dir="auto" className={text(cx.bodyValue)}>
                {line.value}
              </div>
              <div dir="auto" className={text(cx.bodyTitle)}>
                {line.title}
              </div>
              <div className={joinClasses(viewClass, cx.bar)} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export const MoneyTransactionItem = React.memo(MoneyTransactionItemView);
