// First screen of the favourites tab: the services marked on this device, oldest mark first, read
// from the store each time the screen gains focus. Rows carry no bookmark, so the list cannot
// change while it is in view.
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import { routeNames, tabKeys, type ScreenProps } from '../../core/navigation';
import { useScreenFocus } from '../../core/navigation/useScreenFocus';
import { resStrings } from '../../core/texts';
import {
  AppText,
  DISPLAY_WIDTH,
  IconTextButton,
  MaterialIcons,
  Toolbar,
  mdColors,
} from '../../core/widgets';
import { ServiceListItem } from '../serviceList/ServiceListItem';
import { isServiceRecord } from '../serviceList/servicePage';
import type { ServiceSummary } from '../types';
import { readFavoriteServices } from './favoriteServices';

export type FavoritesScreenProps = Pick<ScreenProps<'favoritesScreen'>, 'navigation'>;

function _keyExtractor(item: ServiceSummary, index: number) {
  return `${index}.${String(item.newServiceId)}.${String(item.newCity)}`;
}

function EmptyView({ onClickVisitServicesBtn }: { onClickVisitServicesBtn: () => void }) {
  return (
    <View style={styles.empty} testID="catalogue.favorites.empty">
      <MaterialIcons name="bookmark" size={40} color={mdColors.grey_400} />
      <AppText style={styles.emptyText}>{resStrings.noMarkedService}</AppText>
      <IconTextButton
        btnText={resStrings.visitServices}
        showIcon
        isSvgIcon
        icon={{ set: 'material', name: 'loyalty' }}
        btnWidth={DISPLAY_WIDTH / 2}
        btnPaddingVertical={8}
        onClickFunction={onClickVisitServicesBtn}
        testID="catalogue.favorites.visitServices"
      />
    </View>
  );
}

export default function FavoritesScreen({ navigation }: FavoritesScreenProps) {
  /** The stored list as last read; null when nothing is stored. */
  const [offlineServices, setOfflineServices] = useState<ServiceSummary[] | null>([]);

  useEffect(() => {
    analyticsEventLog(events.favoritesScreen, actions.visit);
  }, []);
  // Marks made on a detail screen show as soon as the list is in view again.
  useScreenFocus(navigation, () => {
    let open = true;
    void readFavoriteServices().then((stored) => {
      // A stored entry that is not a service record cannot be drawn as a row.
      if (open) setOfflineServices(stored === null ? null : stored.filter(isServiceRecord));
    });
    return () => {
      open = false;
    };
  });

  const onClickVisitServicesBtn = useCallback(() => {
    // The front screen lives in the services tab's stack, so the tab is named with it.
    navigation.navigate(tabKeys.services, { screen: routeNames.frontScreen });
  }, [navigation]);

  const _renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<ServiceSummary>) => (
      <View role="listitem">
        <ServiceListItem service={{ item, index }} navigation={navigation} dimissLikeBtn />
      </View>
    ),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Toolbar hasLogo />
      {offlineServices && offlineServices.length > 0 ? (
        <FlatList
          role="list"
          style={styles.list}
          data={offlineServices}
          extraData={navigation}
          renderItem={_renderRow}
          keyExtractor={_keyExtractor}
          testID="catalogue.favorites.list"
        />
      ) : (
        <EmptyView onClickVisitServicesBtn={onClickVisitServicesBtn} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  emptyText: {
    fontSize: 14,
    color: mdColors.grey_600,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
});
