// The money transactions' scrolling list: only the rows near the view are drawn, and the next
// page is asked for when the end comes within 0.7 of the visible height.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { isWeb } from '../../core/platform/detection';
import { watchScrollEnd } from '../../core/platform/scrollEnd';
import { useLatest } from '../../core/state/useLatest';
import { LoadingRow, mdColors } from '../../core/widgets';
import type { MoneyTransaction } from '../accountTypes';
import { MoneyTransactionItem } from './MoneyTransactionItem';
import { expandableRowHeight } from '../transactionRow/ExpandableTransactionRow';
import { END_THRESHOLD, moneyRowHeight, type MoneyTransactionListProps } from './moneyRow';

export type { MoneyTransactionListProps } from './moneyRow';

const R = moneyRowHeight;
/** An open row shows its two lines under the band. */
const OPEN_EXTRA = expandableRowHeight(R, 2) - R;
const TOP_GAP = 8;

/** Open rows above `index`, in the sorted list of open rows. */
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

export function MoneyTransactionList({
  items,
  generation,
  openRows,
  onToggle,
  isFetching,
  onEndReached,
  footer,
}: MoneyTransactionListProps) {
  // Where the platform reports scrolls late, the end is also watched on its own scroll events.
  const list = useRef<FlatList<MoneyTransaction>>(null);
  const endReached = useLatest(onEndReached);
  useEffect(
    () =>
      watchScrollEnd(list.current?.getScrollableNode(), END_THRESHOLD, () => endReached.current()),
    [endReached],
  );
  const _renderTransactionItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MoneyTransaction>) => (
      <View role="listitem">
        <MoneyTransactionItem
          item={item}
          index={index}
          isOpen={openRows.has(index)}
          onToggle={onToggle}
        />
      </View>
    ),
    [openRows, onToggle],
  );
  const _renderFooter = useCallback(
    () => (
      // What stands at the end of the list is its last item for screen readers.
      <View role="listitem">
        {footer ?? (isFetching ? <LoadingRow /> : <View style={styles.footerGap} />)}
      </View>
    ),
    [isFetching, footer],
  );
  // Rows have known heights, so on the web the list places them without measuring: a jump to the
  // end draws the rows there at once, and a page that arrives there is drawn in the same pass
  // (the account group of `npm run bench`). Devices keep measuring their cells.
  const sortedOpen = useMemo(() => [...openRows].sort((a, b) => a - b), [openRows]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<MoneyTransaction> | null | undefined, index: number) => {
      return {
        length: openRows.has(index) ? R + OPEN_EXTRA : R,
        offset: TOP_GAP + index * R + OPEN_EXTRA * openBefore(sortedOpen, index),
        index,
      };
    },
    [openRows, sortedOpen],
  );
  const keyOf = useCallback(
    (_item: MoneyTransaction, index: number) => `${generation}.${index}`,
    [generation],
  );
  return (
    <FlatList
      role="list"
      ref={list}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      extraData={openRows}
      renderItem={_renderTransactionItem}
      keyExtractor={keyOf}
      getItemLayout={isWeb ? getItemLayout : undefined}
      ListFooterComponent={_renderFooter}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      // Rows are about a fourteenth of the window high: a screenful first, a screenful per batch
      // (half of one on the web, so that an answer arriving while the rows at a jump's end are
      // drawn waits for a short batch), and about five screens around the view in all.
      initialNumToRender={16}
      maxToRenderPerBatch={isWeb ? 8 : 16}
      updateCellsBatchingPeriod={16}
      scrollEventThrottle={16}
      windowSize={5}
      testID="account.money.list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: mdColors.white_1000 },
  content: { paddingBottom: 80, paddingTop: 8 },
  footerGap: { height: 20 },
});
