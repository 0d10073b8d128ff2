// The city selection: pick the city the services are filtered by, or the services around the
// device. The choice goes to the filter store, which the front screen reads.
import React, { useCallback, useEffect, useRef, useState } from 'react';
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
import { resStrings } from '../../core/texts';
import type { ScreenProps } from '../../core/navigation';
import { isIOS } from '../../core/platform/detection';
import {
  canPromptToEnableLocation,
  getCurrentPosition,
  positionErrorCode,
  promptToEnableLocation,
  type DevicePosition,
} from '../../core/platform/location';
import { useMounted } from '../../core/state/useMounted';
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
} from '../../core/widgets';
import {
  chooseCity,
  choosePosition,
  readFilterOptions,
  updateFilters,
  useFilterStore,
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

export type SelectCityScreenProps = ScreenProps<'selectCityScreen'>;

/**
 * The screen owns both flags and the handlers. The button keeps no state of its own, so what it
 * shows follows entirely from these props.
 */
interface NearMeButtonProps {
  isCommunicatingWithGps: boolean;
  showTurnOnGpsPanel: boolean;
  onClickNearMe: () => void;
  onClickTurnOnGps: () => void;
  onClickClosePanel: () => void;
}

/**
 * Stands in place of the near-me row, so pressing the picture asks to switch location on and the
 * cross returns to the row. It needs just the two handlers; the flags have already been used to
 * decide that it is shown.
 */
function TurnOnGpsPanel({
  onClickTurnOnGps,
  onClickClosePanel,
}: Pick<NearMeButtonProps, 'onClickTurnOnGps' | 'onClickClosePanel'>) {
  return (
    <View testID="catalogue.city.turnOnGpsPanel">
      <View style={styles.panelBand} />
      <View style={styles.panel}>
        <TouchableOpacity
          style={styles.panelClose}
          onPress={onClickClosePanel}
          testID="catalogue.city.turnOnGpsPanel.close"
          accessibilityRole="button"
          aria-label={resStrings.closeTurnOnLocation}
        >
          <Icon set="material" name="close" size={18} color={mdColors.grey_600} />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={onClickTurnOnGps}
          testID="catalogue.city.turnOnGps"
          accessibilityRole="button"
          aria-label={resStrings.turnOnLocation}
        >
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

/**
 * Shows one of two things in the same spot: the panel or the near-me row. The panel needs both the
 * platform's ability to prompt and the flag. The spinner's box is drawn even when empty, and on
 * iOS it stays empty, so the label doesn't shift when a position request starts.
 */
function NearMeButton(props: NearMeButtonProps) {
  if (canPromptToEnableLocation && props.showTurnOnGpsPanel) return <TurnOnGpsPanel {...props} />;
  return (
    <TouchableOpacity
      style={styles.nearMeRow}
      onPress={props.onClickNearMe}
      testID="catalogue.city.nearMe"
      accessibilityRole="button"
    >
      <View style={styles.nearMeSpinner}>
        {isIOS || !props.isCommunicatingWithGps ? null : (
          <ActivityIndicator
            size="small"
            color={mdColors.grey_500}
            accessibilityRole="progressbar"
            accessibilityLabel={resStrings.loading}
            testID="catalogue.city.progress"
          />
        )}
      </View>
      <AppText style={styles.nearMeText}>{selectCityTexts.nearMe}</AppText>
      <Pulse delayMs={20}>
        <Icon set="material" name="my-location" size={20} color={mdColors.blue_500} />
      </Pulse>
    </TouchableOpacity>
  );
}

export default function SelectCityScreen({ navigation }: SelectCityScreenProps) {
  const filterStore = useFilterStore();
  // The city names of the latest option lists, if any: then no request is needed.
  const [cities, setCities] = useState<readonly string[]>(() => filterStore.get().cities);
  // Starts from the same test that makes the effect below fetch. The two must agree: true without
  // a request would leave the loading footer up for good, and false with one would hide the
  // loading.
  const [isFetching, setIsFetching] = useState(() => filterStore.get().cities.length === 0);
  // Turned on in one place, after a position failure that says the position is unavailable.
  const [showTurnOnGpsPanel, setShowTurnOnGpsPanel] = useState(false);
  // True from a press on either button until a position arrives or a step fails.
  const [isCommunicatingWithGps, setIsCommunicatingWithGps] = useState(false);
  const toastArea = useRef<ToastAreaHandle>(null);
  const isMounted = useMounted();

  useEffect(() => {
    // Asks the store rather than the `cities` state, so the list isn't a dependency and filling it
    // doesn't run the effect again.
    if (filterStore.get().cities.length === 0) {
      void (async function _fetchCities() {
        const result = await getJson(resUrls.storeApiBaseUrl + storeApiNames.service, (body) =>
          readFilterOptions(body),
        );
        // No network or no usable answer: the list stays empty and the near-me row still works.
        const fetched = isOk(result) ? result.value.cities : null;
        // Comes before the mounted check on purpose: a list that arrives after the screen was
        // closed is still kept in the store, and the next opening can start from it without a
        // request. A failed request gives null and leaves the store as it was.
        if (fetched) updateFilters(filterStore, { cities: fetched });
        if (!isMounted()) return;
        setCities(fetched ?? []);
        setIsFetching(false);
      })();
    }
    analyticsEventLog(events.selectCityScreen, actions.visit);
    // Holds the ref object, not its present handle, so the cleanup closes whatever toast area is
    // attached at that moment and does nothing if there is none.
    const area = toastArea;
    return () => {
      area.current?.close();
    };
  }, [filterStore, isMounted]);

  const _showToast = useCallback((text: string) => {
    toastArea.current?.show(text, 'short', primaryColorLight);
  }, []);

  const selectedCity = useCallback(
    (name: string) => {
      // The choice is written before leaving, so it is already in the store when the previous
      // screen comes back.
      chooseCity(filterStore, name);
      navigation.goBack();
    },
    [filterStore, navigation],
  );

  // Turns a failure code into what the user sees. Unavailable can open the panel, and a timeout
  // shows a toast. Another code, or undefined when the error carried none, just ends the spinner.
  const _onPositionFailure = useCallback(
    (code: unknown) => {
      if (!isMounted()) return;
      setIsCommunicatingWithGps(false);
      if (code === positionErrorCode.positionUnavailable) {
        // Only where the app can offer to switch location on; elsewhere nothing more is shown.
        if (canPromptToEnableLocation) setShowTurnOnGpsPanel(true);
      } else if (code === positionErrorCode.timedOut) {
        setShowTurnOnGpsPanel(false);
        _showToast(selectCityTexts.gpsTimedOut);
      }
    },
    [_showToast, isMounted],
  );

  // Shared by the near-me row and the turn-on panel. The caller sets the spinner first; this ends
  // it on success, and the failure handler ends it otherwise.
  const _tryToGetCurrentLocationFromGPS = useCallback(async () => {
    let position: DevicePosition;
    // The try covers the position request alone, so an error thrown while storing the choice isn't
    // mistaken for a location failure.
    try {
      position = await getCurrentPosition();
    } catch (error) {
      // Anything can be thrown, so the code is read without assuming an Error: a thrown null gives
      // undefined here instead of a second exception.
      _onPositionFailure((error as { code?: unknown } | null)?.code);
      return;
    }
    // A position that arrives after the screen was closed still reaches the front screen.
    if (isMounted()) setIsCommunicatingWithGps(false);
    choosePosition(filterStore, position);
    // Going back from a screen that is already closed could take the user off another one, hence
    // the check.
    if (isMounted()) navigation.goBack();
  }, [_onPositionFailure, filterStore, isMounted, navigation]);

  const onClickNearMe = useCallback(() => {
    setIsCommunicatingWithGps(true);
    void _tryToGetCurrentLocationFromGPS();
    analyticsEventLog(events.selectCityScreen, actions.onClick, { element: elements.nearMe });
  }, [_tryToGetCurrentLocationFromGPS]);

  // Hides the panel first so the near-me row, with its spinner, is visible while the prompt and
  // then the position request run.
  const onClickTurnOnGps = useCallback(() => {
    setShowTurnOnGpsPanel(false);
    setIsCommunicatingWithGps(true);
    void (async function _tryToTurnOnGpsOnAndroidDevices() {
      try {
        // A rejection here ends the attempt with a toast, and no position is requested.
        await promptToEnableLocation();
      } catch {
        if (!isMounted()) return;
        setShowTurnOnGpsPanel(false);
        setIsCommunicatingWithGps(false);
        _showToast(selectCityTexts.turnOnGpsFailed);
        return;
      }
      // Stands outside the try so that position failures go through their own handler and don't
      // show the text for a failed switch-on. If the position is still unavailable, that handler
      // opens the panel again.
      await _tryToGetCurrentLocationFromGPS();
    })();
  }, [_showToast, _tryToGetCurrentLocationFromGPS, isMounted]);

  const onClickClosePanel = useCallback(() => setShowTurnOnGpsPanel(false), []);

  // Kept stable between redraws, so a change of the spinner or panel flag doesn't hand the list a
  // new row renderer.
  const _renderCityListItem = useCallback(
    (city: { item: string; index: number }) => (
      <CityRow city={city} navigation={navigation} callback={selectedCity} />
    ),
    [navigation, selectedCity],
  );

  // Near-me row and heading are the list's header, so they scroll with the cities and stay usable
  // while the list is empty. Keys join index and name: the same name at 0 and 3 gives two
  // different keys, where the name alone would clash. The footer is the loading row during the
  // request and a plain gap afterwards.
  return (
    <View style={styles.screen} testID="catalogue.city">
      <Toolbar
        toolbarTitleText={selectCityTexts.title}
        toolbarTitleFontSize={13}
        hasRightBtn
        rightIconName="close"
        rightIconSize={isIOS ? 35 : 25}
        onRightBtnClicked={() => navigation.goBack()}
      />
      <FlatList
        data={cities}
        keyExtractor={(name, index) => `${index}:${name}`}
        renderItem={_renderCityListItem}
        ListHeaderComponent={
          <View>
            <NearMeButton
              isCommunicatingWithGps={isCommunicatingWithGps}
              showTurnOnGpsPanel={showTurnOnGpsPanel}
              onClickNearMe={onClickNearMe}
              onClickTurnOnGps={onClickTurnOnGps}
              onClickClosePanel={onClickClosePanel}
            />
            <View style={styles.heading}>
              <AppText style={styles.headingText}>{selectCityTexts.cityListTitle}</AppText>
            </View>
          </View>
        }
        ListFooterComponent={isFetching ? <LoadingRow /> : <View style={styles.footerGap} />}
        testID="catalogue.city.list"
      />
      <ToastArea ref={toastArea} />
    </View>
  );
}

/**
 * The close button is positioned absolutely with a zIndex, so it lies over the panel's corner
 * without taking room from the picture and text beside it.
 */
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
