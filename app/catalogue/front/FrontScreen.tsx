// The first screen of the services tab: the header with the list/map switch, the city button, the
// search field and the filter button; the category strip or the filter bar; then the service list
// or the map fed with the current filter values, or the offline view. The screen assembles; the
// hooks beside it hold the options, the filter bar, the search delay and the connection.
import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, elements, events } from '../../core/analytics';
import { routeNames, type ScreenProps } from '../../core/navigation';
import { isWeb } from '../../core/platform/detection';
import { bottomBarLabel } from '../../core/texts/bottomBarLabel';
import { startStrings } from '../../core/texts/startStrings';
import { AppText } from '../../core/widgets/AppText';
import { mdColors, primaryColor } from '../../core/widgets/colors';
import { firstPictureFiles } from '../../core/widgets/firstPictureFiles';
import { HorizontalStrip } from '../../core/widgets/HorizontalStrip';
import { IconPicture } from '../../core/widgets/IconPicture';
import { IconTextButton } from '../../core/widgets/IconTextButton';
import { LoadingRow } from '../../core/widgets/LoadingRow';
import { DISPLAY_WIDTH } from '../../core/widgets/metrics';
import { CategoryStripItem, useFilterValue } from '../filters';
import ServiceList from '../serviceList/ServiceList';
import type { ServiceCategory } from '../types';
import type { ServiceMapViewProps } from '../map/ServiceMapView';
import type { FilterBarViewProps } from './FilterBarView';
import { FrontHeader } from './FrontHeader';
import { useConnectivity } from './useConnectivity';
import { listFilterInputs, useFilterBar } from './useFilterBar';
import { useFilterOptions } from './useFilterOptions';
import { useSearchDelay } from './useSearchDelay';

const offlinePicture = firstPictureFiles['ic_wifi.png'];

/** The screen's parts the app loads when they are first shown (on the web, with later screens). */
export interface FrontScreenParts {
  FilterBarView: ComponentType<FilterBarViewProps>;
  ServiceMapView: ComponentType<ServiceMapViewProps>;
}

export type FrontScreenProps = Pick<ScreenProps<'frontScreen'>, 'navigation'> & FrontScreenParts;

function categoryKey(category: ServiceCategory, index: number): string {
  return `${index}:${String(category.id)}`;
}

interface CategoryStripProps {
  serviceCategories: ServiceCategory[];
  onPressCategory: (category: ServiceCategory) => void;
}

// A handful of categories: a plain horizontal strip draws them all at once. The filter bar
// covers it while open, so opening and closing the bar leaves it as drawn.
const CategoryStrip = React.memo(function CategoryStrip({
  serviceCategories,
  onPressCategory,
}: CategoryStripProps) {
  return (
    <HorizontalStrip
      contentContainerStyle={styles.stripContent}
      testID="catalogue.front.categoryStrip"
    >
      {serviceCategories.map((category, index) => (
        <CategoryStripItem
          key={categoryKey(category, index)}
          category={category}
          callback={onPressCategory}
        />
      ))}
    </HorizontalStrip>
  );
});

interface OfflineViewProps {
  isConnected: boolean;
  onClickTryAgain: () => void;
}

// Kept in the tree and only hidden while online, so that on a device its picture is loaded before
// the connection goes. A web page asks for it only once offline: the service worker keeps the
// app's pictures, so the start does not load a picture nobody sees. Drawn apart from the screen,
// so that filter taps leave it as it is.
const OfflineView = React.memo(function OfflineView({
  isConnected,
  onClickTryAgain,
}: OfflineViewProps) {
  return (
    <View style={[styles.offline, isConnected && styles.hidden]} testID="catalogue.front.offline">
      <IconPicture
        source={isWeb && isConnected ? undefined : offlinePicture}
        style={styles.offlinePicture}
      />
      <AppText style={styles.offlineText}>{` ${startStrings.connectionError}`}</AppText>
      <IconTextButton
        btnText={startStrings.tryAgain}
        btnWidth={DISPLAY_WIDTH / 2}
        btnMarginHorizontal={0}
        onClickFunction={onClickTryAgain}
        testID="catalogue.front.tryAgain"
      />
    </View>
  );
});

export default function FrontScreen({
  navigation,
  FilterBarView,
  ServiceMapView,
}: FrontScreenProps) {
  const [options, _prepareToFetchData] = useFilterOptions();
  const isConnected = useConnectivity(_prepareToFetchData);
  const [filterText, _checkIsValueChanged] = useSearchDelay();
  const [isMapDisplayed, setIsMapDisplayed] = useState(false);
  // Each value apart, so that writes of the strip's choice or the city names draw nothing here.
  const filterValues = {
    city: useFilterValue((values) => values.city),
    position: useFilterValue((values) => values.position),
    category: useFilterValue((values) => values.category),
    club: useFilterValue((values) => values.club),
    card: useFilterValue((values) => values.card),
  };
  const { serviceCategories, isServiceCategoriesFetched } = options;
  const filterBar = useFilterBar({
    serviceCategories,
    searchText: filterText,
    isListShown: isConnected && isServiceCategoriesFetched && !isMapDisplayed,
  });

  // We only want to fetch and log the visit on the first showing.
  useEffect(() => {
    _prepareToFetchData();
    analyticsEventLog(events.frontScreen, actions.visit);
  }, [_prepareToFetchData]);

  const onClickMapListSwitch = useCallback(() => {
    setIsMapDisplayed((shown) => !shown);
    analyticsEventLog(events.frontScreen, actions.onClick, { element: elements.mapListSwitch });
  }, []);

  const onClickCurrentCityFilter = useCallback(() => {
    navigation.navigate(routeNames.selectCityScreen);
    analyticsEventLog(events.frontScreen, actions.onClick, { element: elements.selectCity });
  }, [navigation]);

  const _onClickTryAgain = useCallback(() => {
    if (isConnected) _prepareToFetchData();
  }, [isConnected, _prepareToFetchData]);

  const _renderContent = () => {
    if (!isConnected) return null;
    if (!isServiceCategoriesFetched) return <LoadingRow />;
    const inputs = { navigation, ...listFilterInputs(filterValues, filterText) };
    return isMapDisplayed ? <ServiceMapView {...inputs} /> : <ServiceList {...inputs} />;
  };

  return (
    <View style={styles.screen} testID="catalogue.front">
      <StatusBar backgroundColor={primaryColor} barStyle="light-content" />
      {/* The screen's heading for screen readers; the search bar stands where a title would. */}
      <AppText accessibilityRole="header" style={styles.hiddenHeading}>
        {bottomBarLabel.services}
      </AppText>
      <FrontHeader
        mapAndListSwitchIcon={isMapDisplayed ? 'list' : 'globe'}
        filterIcon={filterBar.isFilterBarDisplayed ? 'x-square' : 'filter'}
        onClickMapListSwitch={onClickMapListSwitch}
        onClickFilter={filterBar._toggleFilterBar}
        filterCity={filterValues.city}
        isSearchEnabled={options.isSearchEnabled}
        onClickCity={onClickCurrentCityFilter}
        onChangeSearchText={_checkIsValueChanged}
      />
      <View style={styles.bar}>
        <CategoryStrip
          serviceCategories={serviceCategories}
          onPressCategory={filterBar.callbackCategoryItemClick}
        />
        {filterBar.isFilterBarDisplayed ? (
          <FilterBarView
            clubs={options.clubs}
            cardTypes={options.cardTypes}
            categories={options.categories}
            callbackSelectedClub={filterBar.callbackSelectedClub}
            callbackSelectCard={filterBar.callbackSelectCard}
            callbackSelectedCategory={filterBar.callbackSelectedCategory}
          />
        ) : null}
      </View>
      <View style={styles.content}>
        {_renderContent()}
        <OfflineView isConnected={isConnected} onClickTryAgain={_onClickTryAgain} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  bar: {
    height: DISPLAY_WIDTH / 10,
    backgroundColor: primaryColor,
    justifyContent: 'center',
  },
  stripContent: { alignItems: 'center', paddingHorizontal: 4 },
  content: { flex: 1 },
  hiddenHeading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  offline: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  offlinePicture: { width: 48, height: 48 },
  offlineText: { color: '#9b9b9b', marginVertical: 12, textAlign: 'center' },
});
