// Web twin of PointTransactionItem.tsx. The list is drawn in full and grows by a hundred rows a
// page, and the toolkit's views resolve their styles and set up press handling one by one on
// every draw, so on the web a row is plain page elements under class rules made once. It lays out
// as the native row: the same boxes, texts and measures.
import React, { useState } from 'react';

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
import type { PointTransaction } from '../accountTypes';
import { pointBodyLines, pointHeaderTexts, pointRowHeight, pointTint } from './pointRow';

export { pointTints } from './pointRow';

const R = pointRowHeight;

const cx = webClasses('pointRow', {
  row: { width: DISPLAY_WIDTH - 16, alignSelf: 'center', overflow: 'hidden' },
  header: {
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 8,
    borderBottom: `0.5px solid ${mdColors.white_1000}`,
    outline: 'none',
  },
  text: { fontFamily: fontFamilies.MainFont, fontSize: 11, color: mdColors.grey_800 },
  narrow: { flexGrow: 1, flexShrink: 1, flexBasis: '0%', textAlign: 'right' },
  amount: { textAlign: 'left', fontSize: responsiveFontSize(12) },
  wide: { flexGrow: 2, flexShrink: 1, flexBasis: '0%', textAlign: 'center' },
  bodyLine: {
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 12,
    backgroundColor: mdColors.white_1000,
  },
  bodyValue: { flexGrow: 1, flexShrink: 1, flexBasis: '0%', textAlign: 'left' },
  bodyTitle: { color: mdColors.grey_600, textAlign: 'right' },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 4 },
});

const text = (...extra: string[]) => joinClasses(textClass, oneLineTextClass, cx.text, ...extra);

function PointTransactionItemView({ item }: { item: PointTransaction }) {
  const [tint] = useState(() => pointTint(item));
  const [isOpen, setIsOpen] = useState(false);
  const header = pointHeaderTexts(item);
  const toggle = () => setIsOpen((open) => !open);
  return (
    <div
      className={joinClasses(viewClass, cx.row)}
      style={{ height: isOpen ? 4 * R : R }}
      data-testid="account.points.row"
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isOpen}
        className={joinClasses(viewClass, pressableClass, cx.header)}
        style={{ backgroundColor: tint }}
        onClick={toggle}
        onKeyDown={pressOnKeys(toggle)}
        data-testid="account.points.row.header"
      >
        <div dir="auto" className={text(cx.narrow, cx.amount)}>
          {header.amount}
        </div>
        <div dir="auto" className={text(cx.wide)}>
          {header.type}
        </div>
        <div dir="auto" className={text(cx.narrow)}>
          {header.day}
        </div>
      </div>
      {isOpen ? (
        <div className={viewClass} data-testid="account.points.row.body">
          {pointBodyLines(item).map((line) => (
            <div key={line.title} className={joinClasses(viewClass, cx.bodyLine)}>
              <div dir="auto" className={text(cx.bodyValue)}>
                {line.value}
              </div>
              <div dir="auto" className={text(cx.bodyTitle)}>
                {line.title}
              </div>
              <div className={joinClasses(viewClass, cx.bar)} style={{ backgroundColor: tint }} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export const PointTransactionItem = React.memo(PointTransactionItemView);
