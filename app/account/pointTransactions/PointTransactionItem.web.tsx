// Web twin of PointTransactionItem.tsx. The list is drawn in full and grows by a hundred rows a
// page, and the toolkit's views resolve their styles and set up press handling one by one on
// every draw, so on the web a row is plain page elements under class rules made once. It lays out
// as the native row: the same boxes, texts and measures.
import React, { useState } from 'react';

import { responsiveFontSize } from '../../core/format';
import { webClasses } from '../../core/platform/webClasses';
import { DISPLAY_WIDTH, fontFamilies, mdColors } from '../../core/widgets';
import type { PointTransaction } from '../accountTypes';
import { ExpandableTransactionRow } from '../transactionRow/ExpandableTransactionRow.web';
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

function PointTransactionItemView({ item }: { item: PointTransaction }) {
  const [tint] = useState(() => pointTint(item));
  const [isOpen, setIsOpen] = useState(false);
  const header = pointHeaderTexts(item);
  return (
    <ExpandableTransactionRow
      testIDPrefix="account.points.row"
      lineHeight={R}
      cells={[
        { text: header.amount, classes: [cx.narrow, cx.amount] },
        { text: header.type, classes: [cx.wide] },
        { text: header.day, classes: [cx.narrow] },
      ]}
      bodyLines={() => pointBodyLines(item)}
      tint={tint}
      isOpen={isOpen}
      onToggle={() => setIsOpen((open) => !open)}
      looks={cx}
    />
  );
}

export const PointTransactionItem = React.memo(PointTransactionItemView);
