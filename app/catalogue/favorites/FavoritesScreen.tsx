// First screen of the favourites tab: the services marked on this device, oldest mark first, read
// from the store each time the screen gains focus. Rows carry no bookmark, so the list cannot
// change while it is in view.
import React from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import { routeNames, tabKeys, type NavigationHandle } from '../../core/navigation/routes';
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

export interface FavoritesScreenProps {
  navigation: NavigationHandle;
}

interface FavoritesScreenState {
  /** The stored list as last read; null when nothing is stored. */
  offlineServices: ServiceSummary[] | null;
}

export default class FavoritesScreen extends React.Component<
  FavoritesScreenProps,
  FavoritesScreenState
> {
  state: FavoritesScreenState = { offlineServices: [] };

  private mounted = false;
  private unsubscribeFocus: (() => void) | null = null;

  componentDidMount() {
    this.mounted = true;
    void this._retrieveFavoriteServicesList();
    analyticsEventLog(events.favoritesScreen, actions.visit);
    // Marks made on a detail screen show as soon as the list is in view again.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      void this._retrieveFavoriteServicesList();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  async _retrieveFavoriteServicesList(): Promise<void> {
    const stored = await readFavoriteServices();
    if (!this.mounted) return;
    // A stored entry that is not a service record cannot be drawn as a row.
    this.setState({ offlineServices: stored === null ? null : stored.filter(isServiceRecord) });
  }

  onClickVisitServicesBtn = () => {
    // The front screen lives in the services tab's stack, so the tab is named with it.
    this.props.navigation.navigate(tabKeys.services, { screen: routeNames.frontScreen });
  };

  _keyExtractor = (item: ServiceSummary, index: number) =>
    `${index}.${String(item.newServiceId)}.${String(item.newCity)}`;

  _renderRow = ({ item, index }: ListRenderItemInfo<ServiceSummary>) => (
    <ServiceListItem service={{ item, index }} navigation={this.props.navigation} dimissLikeBtn />
  );

  _renderEmptyView() {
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
          onClickFunction={this.onClickVisitServicesBtn}
          testID="catalogue.favorites.visitServices"
        />
      </View>
    );
  }

  render() {
    const services = this.state.offlineServices;
    return (
      <View style={styles.screen}>
        <Toolbar hasLogo />
        {services && services.length > 0 ? (
          <FlatList
            style={styles.list}
            data={services}
            extraData={this.props.navigation}
            renderItem={this._renderRow}
            keyExtractor={this._keyExtractor}
            testID="catalogue.favorites.list"
          />
        ) : (
          this._renderEmptyView()
        )}
      </View>
    );
  }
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
