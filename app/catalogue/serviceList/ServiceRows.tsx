// The scrolling rows of the service list: a FlatList that draws a page's rows a few at a time as
// the user scrolls towards them and asks for more near the end.
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { NavigationHandle } from '../../core/navigation/routes';
import { LoadingRow, primaryColor } from '../../core/widgets';
import type { ServiceSummary } from '../types';
import { ServiceListItem } from './ServiceListItem';

export interface ServiceRowsProps {
  services: ServiceSummary[];
  navigation: NavigationHandle;
  /** Changes with every filter, so that the rows of a new filter are new rows. */
  generation: number;
  /** Whether more services may come: the loading row is drawn below the last one. */
  hasMore: boolean;
  /** Called when the end of the list comes within 0.7 of the visible height. */
  onEndReached: () => void;
  /** Drawn below the last row in place of the loading row, e.g. a failed page's message. */
  footer?: React.ReactNode;
}

// What stands at the end of the list is its last item for screen readers, as on the web.
const loadingFooter = () => (
  <View role="listitem">
    <LoadingRow loadingColor={primaryColor} />
  </View>
);

export function ServiceRows({
  services,
  navigation,
  generation,
  hasMore,
  onEndReached,
  footer,
}: ServiceRowsProps) {
  const keyOf = React.useCallback(
    (_item: ServiceSummary, index: number) => `${generation}.${index}`,
    [generation],
  );
  const renderRow = React.useCallback(
    ({ item, index }: ListRenderItemInfo<ServiceSummary>) => (
      <View role="listitem">
        <ServiceListItem service={{ item, index }} navigation={navigation} />
      </View>
    ),
    [navigation],
  );
  return (
    <FlatList
      role="list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={services}
      extraData={navigation}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListFooterComponent={
        footer ? <View role="listitem">{footer}</View> : hasMore ? loadingFooter : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.7}
      // The list's own default reports a scroll at most every 50 ms; once a frame is soon enough
      // for the next page's request near the end of the list.
      scrollEventThrottle={16}
      // A row is over half the window high: two fill the first screen, and the rest of a page is
      // drawn as the user scrolls towards it, a few rows (two screens) at a time so that a page
      // arriving at the end of the list shows its first rows without drawing the whole page.
      initialNumToRender={2}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={16}
      // Rows are not recycled: once drawn, a row stays drawn.
      disableVirtualization
      removeClippedSubviews={false}
      testID="catalogue.serviceList"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 30 },
});
