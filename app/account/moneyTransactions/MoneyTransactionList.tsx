// The money transactions' scrolling list: only the rows near the view are drawn, and the next
// page is asked for when the end comes within 0.7 of the visible height.
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { watchScrollEnd } from '../../core/platform/scrollEnd';
import { useLatest } from '../../core/state/useLatest';
import { LoadingRow, mdColors } from '../../core/widgets';
import type { MoneyTransaction } from '../accountTypes';
import { MoneyTransactionItem } from './MoneyTransactionItem';
import { END_THRESHOLD, type MoneyTransactionListProps } from './moneyRow';

export type { MoneyTransactionListProps } from './moneyRow';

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
      <MoneyTransactionItem
        item={item}
        index={index}
        isOpen={openRows.has(index)}
        onToggle={onToggle}
      />
    ),
    [openRows, onToggle],
  );
  const _renderFooter = useCallback(
    () => footer ?? (isFetching ? <LoadingRow /> : <View style={styles.footerGap} />),
    [isFetching, footer],
  );
  const keyOf = useCallback(
    (_item: MoneyTransaction, index: number) => `${generation}.${index}`,
    [generation],
  );
  return (
    <FlatList
      ref={list}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      extraData={openRows}
      renderItem={_renderTransactionItem}
      keyExtractor={keyOf}
      ListFooterComponent={_renderFooter}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      // Rows are about a fourteenth of the window high: a screenful first, a screenful per batch
      // soon after a page arrives, and about five screens around the view in all.
      initialNumToRender={16}
      maxToRenderPerBatch={16}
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
