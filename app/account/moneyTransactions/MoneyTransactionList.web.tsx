// Web twin of MoneyTransactionList.tsx. Rows are a fixed height (three times that when open), so
// the list places each row itself and draws only those within a screen of the view: a plain
// scrolling element, without the toolkit list's per-cell measuring and batched drawing, so a page
// that arrives at the end shows its first rows in the next frame. The end of the list within 0.7
// of the visible height asks for the next page, again whenever the list grows.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { joinClasses, viewClass, webClasses } from '../../core/platform/webClasses';
import { LoadingRow, mdColors } from '../../core/widgets';
import { MoneyTransactionItem } from './MoneyTransactionItem';
import { END_THRESHOLD, moneyRowHeight, type MoneyTransactionListProps } from './moneyRow';

export type { MoneyTransactionListProps } from './moneyRow';

const R = moneyRowHeight;
const TOP_GAP = 8;
const BOTTOM_GAP = 80;
const FOOTER_GAP = 20;
const FOOTER_LOADING = 40;
const FOOTER_MESSAGE = 120;

/** Rows above `index` that are open, in the sorted list of open rows. */
function openBefore(sortedOpen: readonly number[], index: number): number {
  let low = 0;
  let high = sortedOpen.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sortedOpen[mid] < index) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Top of row `index` inside the content. */
function rowTop(sortedOpen: readonly number[], index: number): number {
  return TOP_GAP + index * R + 2 * R * openBefore(sortedOpen, index);
}

/** The row at height `y` of the content (clamped to the rows there are). */
function rowAt(sortedOpen: readonly number[], count: number, y: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (rowTop(sortedOpen, mid) <= y) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

export function MoneyTransactionList({
  items,
  generation,
  openRows,
  onToggle,
  isFetching,
  onEndReached,
  footer,
}: MoneyTransactionListProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const sortedOpen = [...openRows].sort((a, b) => a - b);
  const rowsHeight = items.length * R + 2 * R * sortedOpen.length;
  const contentHeight =
    TOP_GAP +
    rowsHeight +
    (footer ? FOOTER_MESSAGE : isFetching ? FOOTER_LOADING : FOOTER_GAP) +
    BOTTOM_GAP;

  const measure = useCallback(() => {
    const element = list.current;
    if (!element) return;
    setView((shown) =>
      shown.top === element.scrollTop && shown.height === element.clientHeight
        ? shown
        : { top: element.scrollTop, height: element.clientHeight },
    );
  }, []);

  // A scroll checks the end at once, before the rows for the new place are drawn, so that the
  // request goes out without waiting for that draw.
  const endReached = useRef(onEndReached);
  const contentNow = useRef(contentHeight);
  useEffect(() => {
    endReached.current = onEndReached;
    contentNow.current = contentHeight;
  });
  const onScroll = useCallback(() => {
    const element = list.current;
    if (element && element.clientHeight > 0) {
      const distance = contentNow.current - element.scrollTop - element.clientHeight;
      if (distance < END_THRESHOLD * element.clientHeight) endReached.current();
    }
    measure();
  }, [measure]);

  useLayoutEffect(() => {
    measure();
    const element = list.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  // And after every draw that grew the list or changed the view's size.
  useEffect(() => {
    if (view.height === 0 || items.length === 0) return;
    const distance = contentHeight - view.top - view.height;
    if (distance < END_THRESHOLD * view.height) endReached.current();
  }, [view, contentHeight, items.length]);

  // A screen above and below the view.
  const first = rowAt(sortedOpen, items.length, view.top - view.height);
  const last = rowAt(sortedOpen, items.length, view.top + 2 * Math.max(view.height, R));
  const rows: React.ReactNode[] = [];
  for (let index = first; index <= last && index < items.length; index += 1) {
    rows.push(
      <div
        key={`${generation}.${index}`}
        className={joinClasses(viewClass, cx.place)}
        style={{ transform: `translateY(${rowTop(sortedOpen, index)}px)` }}
      >
        <MoneyTransactionItem
          item={items[index]}
          index={index}
          isOpen={openRows.has(index)}
          onToggle={onToggle}
        />
      </div>,
    );
  }
  return (
    <div
      ref={list}
      className={joinClasses(viewClass, cx.list)}
      onScroll={onScroll}
      data-testid="account.money.list"
    >
      <div className={joinClasses(viewClass, cx.content)} style={{ height: contentHeight }}>
        {rows}
        <div
          className={joinClasses(viewClass, cx.place)}
          style={{ transform: `translateY(${TOP_GAP + rowsHeight}px)` }}
        >
          {footer ?? (isFetching ? <LoadingRow /> : null)}
        </div>
      </div>
    </div>
  );
}

const cx = webClasses('moneyList', {
  list: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: '0%',
    overflowX: 'hidden',
    overflowY: 'auto',
    backgroundColor: mdColors.white_1000,
    // Scrolled on its own layer, as the toolkit's scroll view is.
    transform: 'translateZ(0)',
  },
  content: { position: 'relative' },
  place: { position: 'absolute', top: 0, left: 0, right: 0 },
});
