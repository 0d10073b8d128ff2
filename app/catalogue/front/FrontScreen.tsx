// The first screen of the services tab: the header with the list/map switch, the city button, the
// search field and the filter button; the category strip or the filter bar; then the service list
// or the map fed with the current filter values, or the offline view.
import React from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { actions, analyticsEventLog, elements, events } from '../../core/analytics';
import { resUrls, storeApiNames } from '../../core/config';
import { getData } from '../../core/http';
import { routeNames, type NavigationHandle } from '../../core/navigation';
import { subscribeConnectivity } from '../../core/platform/connectivity';
import type { DevicePosition } from '../../core/platform/location';
import { hideLaunchScreen } from '../../core/platform/launchScreen';
import { catalogueTexts, resStrings } from '../../core/texts';
import {
  AppText,
  DISPLAY_WIDTH,
  Icon,
  IconTextButton,
  LoadingRow,
  fontFamilies,
  icLocationGrey,
  icSearchIcon,
  mdColors,
  pictureByFileName,
  primaryColor,
} from '../../core/widgets';
import {
  CategoryStripItem,
  FilterSelector,
  FilterServices,
  FilterServicesArray,
  _getCategoryIdFromCategoryTitle,
  cardFilterValue,
  clubFilterValue,
  filterKind,
  readFilterOptions,
  readServiceCategories,
} from '../filters';
import ServiceMapView from '../map/ServiceMapView';
import { prefetchFirstServicePage } from '../serviceList/firstPagePrefetch';
import {
  filterOptionsAddress,
  serviceCategoriesAddress,
  startingFilterInputs,
} from '../serviceList/firstRequests';
import { takePagePreload } from '../serviceList/pagePreload';
import ServiceList from '../serviceList/ServiceList';
import type { ServiceCategory, ServiceFilterInputs } from '../types';

/** Typing pause after which the search text reaches the list and the map. */
export const SEARCH_DELAY_MS = 1000;
export const SEARCH_MAX_LENGTH = 20;

const offlinePicture = pictureByFileName['ic_wifi.png'];

type SwitchIcon = 'globe' | 'list';
type FilterIcon = 'filter' | 'x-square';

export interface FrontScreenProps {
  navigation: NavigationHandle;
}

interface FrontScreenState {
  serviceCategories: ServiceCategory[];
  categories: string[];
  clubs: string[];
  cardTypes: string[];
  isServiceCategoriesFetched: boolean;
  isSearchEnabled: boolean;
  isConnected: boolean;
  isMapDisplayed: boolean;
  isFilterBarDisplayed: boolean;
  filterCategory: number | string;
  filterCity: string | null;
  filterLatitude: number | null;
  filterLongitude: number | null;
  filterClub: string | null;
  filterCard: string | null;
  filterText: string;
  mapAndListSwitchIcon: SwitchIcon;
  filterIcon: FilterIcon;
}

type ListFilterField =
  | 'filterCategory'
  | 'filterCity'
  | 'filterClub'
  | 'filterCard'
  | 'filterText'
  | 'filterLatitude'
  | 'filterLongitude';

/** The filter values the list and the map are drawn for. */
function listFilterInputs(state: Pick<FrontScreenState, ListFilterField>): ServiceFilterInputs {
  return {
    category: state.filterCategory,
    city: state.filterCity,
    club: state.filterClub,
    card: state.filterCard,
    searchText: state.filterText,
    latitude: state.filterLatitude,
    longitude: state.filterLongitude,
  };
}

function categoryKey(category: ServiceCategory, index: number): string {
  return `${index}:${String(category.id)}`;
}

interface HeaderIconButtonProps {
  icon: SwitchIcon | FilterIcon;
  onPress: () => void;
  testID: string;
}

// The header's parts are drawn apart, so that a tap that changes one icon redraws that button only.
const HeaderIconButton = React.memo(function HeaderIconButton({
  icon,
  onPress,
  testID,
}: HeaderIconButtonProps) {
  return (
    <TouchableOpacity style={styles.headerButton} onPress={onPress} testID={testID}>
      <Icon set="feather" name={icon} size={21} color={mdColors.white_1000} />
    </TouchableOpacity>
  );
});

interface SearchBoxProps {
  filterCity: string | null;
  isSearchEnabled: boolean;
  onClickCity: () => void;
  onChangeSearchText: (text: string) => void;
}

const SearchBox = React.memo(function SearchBox({
  filterCity,
  isSearchEnabled,
  onClickCity,
  onChangeSearchText,
}: SearchBoxProps) {
  return (
    <View style={styles.searchBox}>
      <TouchableOpacity
        style={styles.cityButton}
        onPress={onClickCity}
        testID="catalogue.front.city"
      >
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.cityText}
          testID="catalogue.front.city.text"
        >
          {filterCity ?? resStrings.nearMe}
        </AppText>
        <Image source={icLocationGrey} style={styles.boxPicture} resizeMode="contain" />
      </TouchableOpacity>
      <View style={styles.divider} />
      <View style={styles.searchField}>
        <TextInput
          style={styles.searchInput}
          placeholder={resStrings.searchServices}
          placeholderTextColor={mdColors.grey_500}
          maxLength={SEARCH_MAX_LENGTH}
          numberOfLines={1}
          multiline={false}
          autoFocus={false}
          underlineColorAndroid="transparent"
          editable={isSearchEnabled}
          onChangeText={onChangeSearchText}
          testID="catalogue.front.search"
        />
        <Image source={icSearchIcon} style={styles.boxPicture} resizeMode="contain" />
      </View>
    </View>
  );
});

interface CategoryStripProps {
  serviceCategories: ServiceCategory[];
  onPressCategory: (category: ServiceCategory) => void;
}

// A handful of categories: a plain horizontal scroll view draws them all at once. The filter bar
// covers it while open, so opening and closing the bar leaves it as drawn.
const CategoryStrip = React.memo(function CategoryStrip({
  serviceCategories,
  onPressCategory,
}: CategoryStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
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
    </ScrollView>
  );
});

interface OfflineViewProps {
  isConnected: boolean;
  onClickTryAgain: () => void;
}

// Kept in the tree and only hidden while online, so that its picture is loaded before the
// connection goes (a web page cannot fetch it afterwards). Drawn apart from the screen, so that
// filter taps leave it as it is.
const OfflineView = React.memo(function OfflineView({
  isConnected,
  onClickTryAgain,
}: OfflineViewProps) {
  return (
    <View style={[styles.offline, isConnected && styles.hidden]} testID="catalogue.front.offline">
      <Image source={offlinePicture} style={styles.offlinePicture} />
      <AppText style={styles.offlineText}>{` ${resStrings.connectionError}`}</AppText>
      <IconTextButton
        btnText={resStrings.tryAgain}
        btnWidth={DISPLAY_WIDTH / 2}
        btnMarginHorizontal={0}
        onClickFunction={onClickTryAgain}
        testID="catalogue.front.tryAgain"
      />
    </View>
  );
});

export default class FrontScreen extends React.Component<FrontScreenProps, FrontScreenState> {
  searchStringOldValue = '';
  typingSearchActionFetchApiTimerId: ReturnType<typeof setTimeout> | -1 = -1;
  private unsubscribeConnectivity: (() => void) | null = null;
  private mounted = false;
  private lastReportedConnection = true;

  state: FrontScreenState = {
    serviceCategories: [],
    categories: [],
    clubs: [],
    cardTypes: [],
    isServiceCategoriesFetched: false,
    isSearchEnabled: false,
    isConnected: true,
    isMapDisplayed: false,
    isFilterBarDisplayed: false,
    filterCategory: startingFilterInputs.category,
    filterCity: startingFilterInputs.city,
    filterLatitude: startingFilterInputs.latitude,
    filterLongitude: startingFilterInputs.longitude,
    filterClub: startingFilterInputs.club,
    filterCard: startingFilterInputs.card,
    filterText: startingFilterInputs.searchText,
    mapAndListSwitchIcon: 'globe',
    filterIcon: 'filter',
  };

  componentDidMount() {
    this.mounted = true;
    this._prepareToFetchData();
    this.unsubscribeConnectivity = subscribeConnectivity(this.handleConnectivityChange);
    analyticsEventLog(events.frontScreen, actions.visit);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeConnectivity?.();
    this.unsubscribeConnectivity = null;
    this._cancelSearchTimer();
  }

  _prepareToFetchData = () => {
    hideLaunchScreen();
    void this._fetchServiceCategories();
    void this._fetchServicesToGetFiltersContent();
  };

  async _fetchServiceCategories(): Promise<void> {
    let answer: unknown;
    try {
      answer = await (takePagePreload(serviceCategoriesAddress) ??
        getData(resUrls.storeApiBaseUrl + storeApiNames.serviceCategory));
    } catch {
      return; // no network or no JSON: the content keeps waiting for the next connection
    }
    const serviceCategories = readServiceCategories(answer);
    if (!serviceCategories || !this.mounted) return;
    this.setState({
      serviceCategories,
      categories: serviceCategories.map((category) => category.text),
      isSearchEnabled: true,
      isServiceCategoriesFetched: true,
    });
  }

  async _fetchServicesToGetFiltersContent(): Promise<void> {
    let answer: unknown;
    try {
      answer = await (takePagePreload(filterOptionsAddress) ??
        getData(resUrls.storeApiBaseUrl + storeApiNames.service));
    } catch {
      return; // the selectors keep the options they have; the city screen fetches its own list
    }
    const { cities, clubs, cardTypes } = readFilterOptions(answer);
    if (cities) FilterServicesArray.citiesArray = cities;
    if (!this.mounted) return;
    this.setState((state) => ({
      clubs: clubs ? [catalogueTexts.allClubs, ...clubs] : state.clubs,
      cardTypes: cardTypes ? [catalogueTexts.allCards, ...cardTypes] : state.cardTypes,
    }));
  }

  handleConnectivityChange = (isConnected: boolean) => {
    if (!this.mounted) return;
    // The platform also reports the state it starts in; only a connection that comes back after
    // an outage fetches the filter content again.
    const cameBack = isConnected && !this.lastReportedConnection;
    this.lastReportedConnection = isConnected;
    // The starting report usually repeats what is shown; drawing again for it would hold up the
    // first frame.
    if (isConnected !== this.state.isConnected) this.setState({ isConnected });
    if (cameBack) this._prepareToFetchData();
  };

  onClickMapListSwitch = () => {
    this._switchMapAndListIcon();
    analyticsEventLog(events.frontScreen, actions.onClick, { element: elements.mapListSwitch });
  };

  _switchMapAndListIcon() {
    this.setState((state) => ({
      isMapDisplayed: !state.isMapDisplayed,
      mapAndListSwitchIcon: state.isMapDisplayed ? 'globe' : 'list',
    }));
  }

  onClickCurrentCityFilter = () => {
    this.props.navigation.navigate(routeNames.selectCityScreen, {
      callbackCity: this.callbackSelectedCity,
      callbackLocation: this.callbackGetLocation,
    });
    analyticsEventLog(events.frontScreen, actions.onClick, { element: elements.selectCity });
  };

  callbackSelectedCity = (name: string) => {
    if (!this.mounted) return;
    this.setState({ filterCity: name, filterLatitude: null, filterLongitude: null });
  };

  callbackGetLocation = (position: DevicePosition) => {
    if (!this.mounted) return;
    this.setState({
      filterCity: null,
      filterLatitude: position.latitude,
      filterLongitude: position.longitude,
    });
  };

  /**
   * Asks for the list's first page under the changed values at once, so the request overlaps the
   * redraw the change brings; the list takes the answer when the values reach it.
   */
  _prefetchListPage(change: Partial<Pick<FrontScreenState, ListFilterField>>) {
    const { isConnected, isServiceCategoriesFetched, isMapDisplayed } = this.state;
    if (!isConnected || !isServiceCategoriesFetched || isMapDisplayed) return;
    prefetchFirstServicePage(
      listFilterInputs(this.state),
      listFilterInputs({ ...this.state, ...change }),
    );
  }

  callbackSelectedCategory = (title: string) => {
    const filterCategory = _getCategoryIdFromCategoryTitle(this.state.serviceCategories, title);
    this._prefetchListPage({ filterCategory });
    this.setState({ filterCategory });
    if (!this.state.isFilterBarDisplayed) this._toggleFilterBar();
  };

  callbackSelectedClub = (option: string) => {
    const filterClub = clubFilterValue(option);
    this._prefetchListPage({ filterClub });
    this.setState({ filterClub });
  };

  callbackSelectCard = (option: string) => {
    const filterCard = cardFilterValue(option);
    this._prefetchListPage({ filterCard });
    this.setState({ filterCard });
  };

  callbackCategoryItemClick = (category: ServiceCategory) => {
    const filterCategory = _getCategoryIdFromCategoryTitle(
      this.state.serviceCategories,
      category.text,
    );
    this._prefetchListPage({ filterCategory });
    this.setState({ filterCategory });
    this._toggleFilterBar();
  };

  _toggleFilterBar = () => {
    if (this.state.isFilterBarDisplayed) {
      FilterServices.selectedCategory = null;
      this._prefetchListPage({ filterCategory: 0, filterClub: null, filterCard: null });
      this.setState({
        filterIcon: 'filter',
        filterCategory: 0,
        filterClub: null,
        filterCard: null,
        isFilterBarDisplayed: false,
      });
    } else {
      this.setState({ filterIcon: 'x-square', isFilterBarDisplayed: true });
    }
  };

  _checkIsValueChanged = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === this.searchStringOldValue) return;
    this.searchStringOldValue = trimmed;
    this._resetDelay(trimmed);
    analyticsEventLog(events.serviceCenterScreen, actions.type, { searchString: trimmed });
  };

  _resetDelay(trimmed: string) {
    this._cancelSearchTimer();
    this.typingSearchActionFetchApiTimerId = setTimeout(() => {
      this.typingSearchActionFetchApiTimerId = -1;
      this.setState({ filterText: trimmed });
    }, SEARCH_DELAY_MS);
  }

  private _cancelSearchTimer() {
    if (this.typingSearchActionFetchApiTimerId !== -1) {
      clearTimeout(this.typingSearchActionFetchApiTimerId);
      this.typingSearchActionFetchApiTimerId = -1;
    }
  }

  _renderHeader() {
    const { filterCity, mapAndListSwitchIcon, filterIcon, isSearchEnabled } = this.state;
    return (
      <View style={styles.header}>
        <HeaderIconButton
          icon={mapAndListSwitchIcon}
          onPress={this.onClickMapListSwitch}
          testID="catalogue.front.mapListSwitch"
        />
        <SearchBox
          filterCity={filterCity}
          isSearchEnabled={isSearchEnabled}
          onClickCity={this.onClickCurrentCityFilter}
          onChangeSearchText={this._checkIsValueChanged}
        />
        <HeaderIconButton
          icon={filterIcon}
          onPress={this._toggleFilterBar}
          testID="catalogue.front.filterButton"
        />
      </View>
    );
  }

  _renderCategoryStrip() {
    return (
      <CategoryStrip
        serviceCategories={this.state.serviceCategories}
        onPressCategory={this.callbackCategoryItemClick}
      />
    );
  }

  _renderFilterBar() {
    const { clubs, cardTypes, categories } = this.state;
    return (
      <View style={styles.filterBar} testID="catalogue.front.filterBar">
        <FilterSelector
          id={filterKind.club}
          title={catalogueTexts.CLUBS_TITLE}
          content={clubs}
          callbackFunction={this.callbackSelectedClub}
        />
        <FilterSelector
          id={filterKind.card}
          title={catalogueTexts.CARDS_TITLE}
          content={cardTypes}
          callbackFunction={this.callbackSelectCard}
        />
        <FilterSelector
          id={filterKind.category}
          title={catalogueTexts.CATEGORIES_TITLE}
          content={categories}
          callbackFunction={this.callbackSelectedCategory}
        />
      </View>
    );
  }

  _onClickTryAgain = () => {
    if (this.state.isConnected) this._prepareToFetchData();
  };

  _renderOfflineView() {
    return (
      <OfflineView isConnected={this.state.isConnected} onClickTryAgain={this._onClickTryAgain} />
    );
  }

  _renderContent() {
    const { isConnected, isServiceCategoriesFetched, isMapDisplayed } = this.state;
    if (!isConnected) return null;
    if (!isServiceCategoriesFetched) return <LoadingRow />;
    const inputs = { navigation: this.props.navigation, ...listFilterInputs(this.state) };
    return isMapDisplayed ? <ServiceMapView {...inputs} /> : <ServiceList {...inputs} />;
  }

  render() {
    return (
      <View style={styles.screen} testID="catalogue.front">
        <StatusBar backgroundColor={primaryColor} barStyle="light-content" />
        {this._renderHeader()}
        <View style={styles.bar}>
          {this._renderCategoryStrip()}
          {this.state.isFilterBarDisplayed ? this._renderFilterBar() : null}
        </View>
        <View style={styles.content}>
          {this._renderContent()}
          {this._renderOfflineView()}
        </View>
      </View>
    );
  }
}

const HEADER_HEIGHT = 56;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    paddingHorizontal: 4,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: mdColors.white_1000,
    borderRadius: 6,
    paddingHorizontal: 6,
  },
  cityButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  cityText: { width: 50, fontSize: 10, textAlign: 'right', color: mdColors.grey_800 },
  boxPicture: { width: 16, height: 16, marginLeft: 4 },
  divider: { width: 1, height: 20, backgroundColor: mdColors.grey_400, marginHorizontal: 6 },
  searchField: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  searchInput: {
    flex: 1,
    fontFamily: fontFamilies.MainFont,
    fontSize: 12,
    textAlign: 'right',
    paddingVertical: 0,
    color: mdColors.grey_900,
  },
  bar: {
    height: DISPLAY_WIDTH / 10,
    backgroundColor: primaryColor,
    justifyContent: 'center',
  },
  stripContent: { alignItems: 'center', paddingHorizontal: 4 },
  filterBar: {
    ...StyleSheet.absoluteFill,
    backgroundColor: primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  content: { flex: 1 },
  offline: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  offlinePicture: { width: 48, height: 48 },
  offlineText: { color: '#9b9b9b', marginVertical: 12, textAlign: 'center' },
});
