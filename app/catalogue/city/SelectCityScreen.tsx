// The city selection: pick the city the services are filtered by, or the services around the
// device. The choice goes to the filter store, which the front screen reads.
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { actions, analyticsEventLog, elements, events } from '../../core/analytics';
import { resUrls, storeApiNames } from '../../core/config';
import { getJson, isOk } from '../../core/http';
import type { ScreenProps } from '../../core/navigation';
import { isIOS } from '../../core/platform/detection';
import {
  canPromptToEnableLocation,
  getCurrentPosition,
  positionErrorCode,
  promptToEnableLocation,
  type DevicePosition,
} from '../../core/platform/location';
import {
  AppText,
  Icon,
  LoadingRow,
  ToastArea,
  Toolbar,
  mdColors,
  pictures,
  primaryColorLight,
  type ToastAreaHandle,
  type ToastDuration,
} from '../../core/widgets';
import {
  chooseCity,
  choosePosition,
  readFilterOptions,
  updateFilters,
  useFilterStore,
  type FilterStore,
} from '../filters';
import CityRow from './CityRow';
import { Pulse } from './Pulse';

export const selectCityTexts = {
  title: 'انتخاب شهر',
  nearMe: 'سرویس های اطراف من',
  cityListTitle: 'لیست شهرها',
  turnOnGpsQuestion: 'موقعیت یاب دستگاه خاموش است. آیا مایل به روشن کردن آن هستید؟',
  gpsTimedOut: ' پاسخی از موقعیت یاب دریافت نشد!',
  turnOnGpsFailed: 'فعال کردن موقعیت یاب با خطا مواجه شد!',
} as const;

export interface SelectCityScreenProps extends ScreenProps<'selectCityScreen'> {
  filterStore: FilterStore;
}

interface SelectCityScreenState {
  cities: string[];
  isFetching: boolean;
  showTurnOnGpsPanel: boolean;
  isCommunicatingWithGps: boolean;
  toastBackgroundColor: string | undefined;
}

class SelectCityScreenView extends React.Component<SelectCityScreenProps, SelectCityScreenState> {
  private toastArea = React.createRef<ToastAreaHandle>();
  private mounted = false;

  constructor(props: SelectCityScreenProps) {
    super(props);
    const cities = [...props.filterStore.get().cities];
    this.state = {
      cities,
      isFetching: cities.length === 0,
      showTurnOnGpsPanel: false,
      isCommunicatingWithGps: false,
      toastBackgroundColor: undefined,
    };
  }

  componentDidMount() {
    this.mounted = true;
    if (this.state.cities.length === 0) void this._fetchCities();
    analyticsEventLog(events.selectCityScreen, actions.visit);
  }

  componentWillUnmount() {
    this.mounted = false;
    this._closeToast();
  }

  async _fetchCities(): Promise<void> {
    const result = await getJson(resUrls.storeApiBaseUrl + storeApiNames.service, (body) =>
      readFilterOptions(body),
    );
    // No network or no usable answer: the list stays empty and the near-me row still works.
    const cities = isOk(result) ? result.value.cities : null;
    if (cities) updateFilters(this.props.filterStore, { cities });
    if (this.mounted) this.setState({ cities: cities ?? [], isFetching: false });
  }

  selectedCity = (name: string) => {
    chooseCity(this.props.filterStore, name);
    this.props.navigation.goBack();
  };

  onClickNearMe = () => {
    this.setState({ isCommunicatingWithGps: true });
    void this._tryToGetCurrentLocationFromGPS();
    analyticsEventLog(events.selectCityScreen, actions.onClick, { element: elements.nearMe });
  };

  async _tryToGetCurrentLocationFromGPS(): Promise<void> {
    let position: DevicePosition;
    try {
      position = await getCurrentPosition();
    } catch (error) {
      this._onPositionFailure((error as { code?: unknown } | null)?.code);
      return;
    }
    // A position that arrives after the screen was closed still reaches the opener.
    if (this.mounted) this.setState({ isCommunicatingWithGps: false });
    choosePosition(this.props.filterStore, position);
    if (this.mounted) this.props.navigation.goBack();
  }

  private _onPositionFailure(code: unknown) {
    if (!this.mounted) return;
    this.setState({ isCommunicatingWithGps: false });
    if (code === positionErrorCode.positionUnavailable) {
      // Only where the app can offer to switch location on; elsewhere nothing more is shown.
      if (canPromptToEnableLocation) this.setState({ showTurnOnGpsPanel: true });
    } else if (code === positionErrorCode.timedOut) {
      this.setState({ showTurnOnGpsPanel: false });
      this._showToast(selectCityTexts.gpsTimedOut, primaryColorLight, 'short');
    }
  }

  onClickTurnOnGps = () => {
    this.setState({ showTurnOnGpsPanel: false, isCommunicatingWithGps: true });
    void this._tryToTurnOnGpsOnAndroidDevices();
  };

  onClickClosePanel = () => {
    this.setState({ showTurnOnGpsPanel: false });
  };

  async _tryToTurnOnGpsOnAndroidDevices(): Promise<void> {
    try {
      await promptToEnableLocation();
    } catch {
      if (!this.mounted) return;
      this.setState({ showTurnOnGpsPanel: false, isCommunicatingWithGps: false });
      this._showToast(selectCityTexts.turnOnGpsFailed, primaryColorLight, 'short');
      return;
    }
    await this._tryToGetCurrentLocationFromGPS();
  }

  _showToast(text: string, color: string, duration: ToastDuration) {
    this.setState({ toastBackgroundColor: color }, () =>
      this.toastArea.current?.show(text, duration, color),
    );
  }

  _closeToast() {
    this.toastArea.current?.close();
  }

  _renderCommunicatingWithGpsProgressbar() {
    if (!this.state.isCommunicatingWithGps) return null;
    return (
      <ActivityIndicator size="small" color={mdColors.grey_500} testID="catalogue.city.progress" />
    );
  }

  _renderNearMeButton() {
    if (canPromptToEnableLocation && this.state.showTurnOnGpsPanel)
      return this._renderTurnOnGpsPanel();
    return (
      <TouchableOpacity
        style={styles.nearMeRow}
        onPress={this.onClickNearMe}
        testID="catalogue.city.nearMe"
      >
        <View style={styles.nearMeSpinner}>
          {isIOS ? null : this._renderCommunicatingWithGpsProgressbar()}
        </View>
        <AppText style={styles.nearMeText}>{selectCityTexts.nearMe}</AppText>
        <Pulse delayMs={20}>
          <Icon set="material" name="my-location" size={20} color={mdColors.blue_500} />
        </Pulse>
      </TouchableOpacity>
    );
  }

  _renderTurnOnGpsPanel() {
    return (
      <View testID="catalogue.city.turnOnGpsPanel">
        <View style={styles.panelBand} />
        <View style={styles.panel}>
          <TouchableOpacity
            style={styles.panelClose}
            onPress={this.onClickClosePanel}
            testID="catalogue.city.turnOnGpsPanel.close"
          >
            <Icon set="material" name="close" size={18} color={mdColors.grey_600} />
          </TouchableOpacity>
          <TouchableOpacity onPress={this.onClickTurnOnGps} testID="catalogue.city.turnOnGps">
            <Pulse delayMs={700}>
              <Image source={pictures.turnOnLocation} style={styles.panelPicture} />
            </Pulse>
          </TouchableOpacity>
          <AppText style={styles.panelText}>{selectCityTexts.turnOnGpsQuestion}</AppText>
        </View>
        <View style={styles.panelBand} />
      </View>
    );
  }

  _renderCityListItem = (city: { item: string; index: number }) => (
    <CityRow city={city} navigation={this.props.navigation} callback={this.selectedCity} />
  );

  _renderCityListFooter = () =>
    this.state.isFetching ? <LoadingRow /> : <View style={styles.footerGap} />;

  _renderListHeader = () => (
    <View>
      {this._renderNearMeButton()}
      <View style={styles.heading}>
        <AppText style={styles.headingText}>{selectCityTexts.cityListTitle}</AppText>
      </View>
    </View>
  );

  render() {
    return (
      <View style={styles.screen} testID="catalogue.city">
        <Toolbar
          toolbarTitleText={selectCityTexts.title}
          toolbarTitleFontSize={13}
          hasRightBtn
          rightIconName="close"
          rightIconSize={isIOS ? 35 : 25}
          onRightBtnClicked={() => this.props.navigation.goBack()}
        />
        <FlatList
          data={this.state.cities}
          keyExtractor={(name, index) => `${index}:${name}`}
          renderItem={this._renderCityListItem}
          ListHeaderComponent={this._renderListHeader()}
          ListFooterComponent={this._renderCityListFooter()}
          testID="catalogue.city.list"
        />
        <ToastArea ref={this.toastArea} defaultColor={this.state.toastBackgroundColor} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  nearMeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: mdColors.white_1000,
  },
  nearMeSpinner: { flex: 1, alignItems: 'flex-start' },
  nearMeText: { color: mdColors.blue_500, fontSize: 14, marginRight: 8 },
  panelBand: { height: 8, backgroundColor: mdColors.grey_200 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    backgroundColor: mdColors.white_1000,
  },
  panelClose: { position: 'absolute', top: 4, right: 4, padding: 4, zIndex: 1 },
  panelPicture: { width: 56, height: 56 },
  panelText: { flex: 1, fontSize: 12, color: mdColors.grey_800, marginLeft: 12, marginRight: 16 },
  heading: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: mdColors.grey_400,
    backgroundColor: mdColors.grey_100,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  headingText: { fontSize: 12, color: mdColors.grey_700, textAlign: 'right' },
  footerGap: { height: 20 },
});

/** The screen with the filter store it writes the choice to. */
export default function SelectCityScreen(props: ScreenProps<'selectCityScreen'>) {
  return <SelectCityScreenView {...props} filterStore={useFilterStore()} />;
}
