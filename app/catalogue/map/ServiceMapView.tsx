// The services of the current filter as markers on a map, embedded by the front screen in place
// of the list. A marker tap highlights it and opens the summary panel; the location button moves
// the map to the device. The map library loads on first show, so the list-first front screen
// does not carry it.
import React, {
  Suspense,
  lazy,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import { resUrls, storeApiNames } from '../../core/config';
import {
  areArraysEqual,
  areSimpleOneLevelObjectsEqual,
  getDistinctValues,
  getMapViewRegionInfoBasedOnMarkers,
} from '../../core/format';
import { createAnswerGate, getJson } from '../../core/http';
import type { NavigationHandle } from '../../core/navigation';
import {
  MAP_GROUND_COLOR,
  type MapMarker,
  type MapPosition,
  type MapViewHandle,
  type MapViewRegion,
} from '../../core/platform/mapView.types';
import { useLatest } from '../../core/state/useLatest';
import { resStrings } from '../../core/texts';
import {
  ProgressMessage,
  ToastArea,
  mdColors,
  primaryColor,
  primaryColorLight,
  type ToastAreaHandle,
} from '../../core/widgets';
import {
  pickServiceFilter,
  serviceFilterFields,
  type ServiceFilterInputs,
  type ServiceSummary,
} from '../types';
import {
  DEFAULT_LOCATION_ERROR_CODE,
  LOCATION_BUTTON_MARGIN,
  LocationButton,
  locationRelatedErrorCode,
} from './LocationButton';
import { loadMapView } from './mapViewLoader';
import { MarkerSummaryPanel, PANEL_HEIGHT } from './MarkerSummaryPanel';
import {
  LATITUDE_LIMIT,
  LONGITUDE_LIMIT,
  coordinateOf,
  readServiceMapAnswer,
  serviceMapQuery,
  type MapService,
} from './serviceMapData';

const MapView = lazy(loadMapView);

export const defaultRegion: MapViewRegion = {
  latitude: 35.700704,
  longitude: 51.391148,
  latitudeDelta: 0.125,
  longitudeDelta: 0.075,
};

export const CAMERA_MOVE_MS = 1000;
export const selectedMarkerColor = mdColors.red_500;

type FilterValues = Partial<ServiceFilterInputs>;

function looseValue(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** A filter value differs; a number equals its text form and null equals an absent value. */
export function isFilterPropsChanged(oldInputs: FilterValues, newInputs: FilterValues): boolean {
  return serviceFilterFields.some(
    (field) => looseValue(oldInputs[field]) !== looseValue(newInputs[field]),
  );
}

const locationErrorTexts: Record<number, string> = {
  [locationRelatedErrorCode.NoLocationProviderAvailable]: resStrings.noLocationProviderAvailable,
  [locationRelatedErrorCode.LocationRequestTimedOut]: resStrings.locationRequestTimedOut,
  [locationRelatedErrorCode.UserCancelPopup]: resStrings.userCancelPopup,
  [locationRelatedErrorCode.SettingsChangeAreUnavailable]: resStrings.settingsChangeAreUnavailable,
  [locationRelatedErrorCode.PopupFailToOpen]: resStrings.popupFailToOpen,
  [DEFAULT_LOCATION_ERROR_CODE]: resStrings.defaultLocationError,
};

/** The text shown for a location error code. */
export function locationErrorText(code: number): string {
  return locationErrorTexts[code] ?? resStrings.defaultLocationError;
}

export type ServiceMapViewProps = ServiceFilterInputs & { navigation: NavigationHandle };

interface ServiceMapState {
  services: MapService[];
  /** The record of the marker tapped last; an empty record while none is. */
  selectedMarker: Partial<MapService>;
  firstMarkerClicked: boolean;
  isFetchingData: boolean;
  /** The device position the location button found last; the web map draws it. */
  userPosition: MapPosition | null;
  /** The services of the answer drawn last, a new list per answer; null before the first. */
  drawnAnswer: MapService[] | null;
}

const initialState: ServiceMapState = {
  services: [],
  selectedMarker: {},
  firstMarkerClicked: false,
  isFetchingData: false,
  userPosition: null,
  drawnAnswer: null,
};

/** The state with the change, or the same state when the change alters nothing drawn. */
function withChange(state: ServiceMapState, change: Partial<ServiceMapState>): ServiceMapState {
  const next = { ...state, ...change };
  const isSame =
    areArraysEqual(state.services, next.services) &&
    state.firstMarkerClicked === next.firstMarkerClicked &&
    areSimpleOneLevelObjectsEqual(state.selectedMarker, next.selectedMarker) &&
    state.isFetchingData === next.isFetchingData &&
    state.userPosition === next.userPosition &&
    state.drawnAnswer === next.drawnAnswer;
  return isSame ? state : next;
}

/** The records with a usable position, in order, their coordinates as numbers. */
function _removeAllServiceWithoutLocation(records: readonly ServiceSummary[]): MapService[] {
  const kept: MapService[] = [];
  for (const record of records) {
    const lat = coordinateOf(record.lat, LATITUDE_LIMIT);
    const lng = coordinateOf(record.lng, LONGITUDE_LIMIT);
    if (lat === null || lng === null) continue;
    kept.push({ ...record, lat, lng, markerColor: primaryColor });
  }
  return kept;
}

function _setDefaultColorForMarkers(records: readonly MapService[]): MapService[] {
  return records.map((record) =>
    record.markerColor === primaryColor ? record : { ...record, markerColor: primaryColor },
  );
}

function _differentiateSelectedMarker(records: readonly MapService[], index: number): MapService[] {
  return records.map((record, position) => {
    const markerColor = position === index ? selectedMarkerColor : primaryColor;
    return record.markerColor === markerColor ? record : { ...record, markerColor };
  });
}

function _getMapViewRegionInfoBasedOnMarkers(records: readonly MapService[]): MapPosition {
  const { latitude, longitude } = getMapViewRegionInfoBasedOnMarkers(records);
  return { latitude, longitude };
}

function ServiceMapView(props: ServiceMapViewProps) {
  const [state, setState] = useState(initialState);
  // The filter values drawn now; other values empty the map and ask again.
  const [shownFilter, setShownFilter] = useState(() => pickServiceFilter(props));
  if (isFilterPropsChanged(shownFilter, props)) {
    setShownFilter(pickServiceFilter(props));
    setState((current) =>
      withChange(current, { services: [], firstMarkerClicked: false, selectedMarker: {} }),
    );
  }
  const latestProps = useLatest(props);
  const toastArea = useRef<ToastAreaHandle>(null);
  const mapHandle = useRef<MapViewHandle | null>(null);
  // A camera move asked for before the map library had loaded; done once it has.
  const pendingCameraMove = useRef<MapPosition | null>(null);
  // `isUnderWay` is set at once when a request starts, unlike the state field, which waits for a
  // redraw; `isShown` ends with the map.
  const requests = useRef({ isUnderWay: false, isShown: false });
  // An answer is drawn only for the filter values shown when it arrives.
  const [answers] = useState(() =>
    createAnswerGate(
      () => pickServiceFilter(latestProps.current),
      (sent, now) => !isFilterPropsChanged(sent, now),
    ),
  );

  const update = useCallback(
    (change: Partial<ServiceMapState>) => setState((current) => withChange(current, change)),
    [],
  );

  const _fetchData = useCallback(
    async function fetchCurrent(): Promise<void> {
      const sent = pickServiceFilter(latestProps.current);
      requests.current.isUnderWay = true;
      update({ isFetchingData: true });
      const isCurrent = answers.begin();
      const answer = await getJson(
        `${resUrls.storeApiBaseUrl}${storeApiNames.serviceMap}`,
        (body) => readServiceMapAnswer(body) ?? undefined,
        serviceMapQuery(sent),
      );
      if (!requests.current.isShown) return;
      requests.current.isUnderWay = false;
      if (!isCurrent()) {
        // The filter changed while this request ran: its answer belongs to a filter the user has
        // left, so it is not drawn and the current filter is asked for instead.
        void fetchCurrent();
        return;
      }
      if (answer.kind !== 'ok') {
        // No network or no usable answer: the markers stay as they are, without a message.
        update({ isFetchingData: false });
        return;
      }
      const services = _setDefaultColorForMarkers(
        getDistinctValues(_removeAllServiceWithoutLocation(answer.value), 'lat', 'lng'),
      );
      update({ services, isFetchingData: false, drawnAnswer: services });
    },
    [answers, latestProps, update],
  );

  // Both run in the commit that draws the map, before it is painted, so the request is not held
  // up by a frame.
  useLayoutEffect(() => {
    const shown = requests.current;
    shown.isShown = true;
    const toast = toastArea.current;
    return () => {
      shown.isShown = false;
      toast?.close();
    };
  }, []);

  // The first values are asked for once the map is drawn, and each change once it is emptied. A
  // running request sees a change when it ends and asks again then.
  useLayoutEffect(() => {
    if (!requests.current.isUnderWay) void _fetchData();
  }, [shownFilter, _fetchData]);

  const _moveCameraToPosition = useCallback((position: MapPosition) => {
    if (!mapHandle.current) {
      pendingCameraMove.current = position;
      return;
    }
    mapHandle.current.animateCamera(position, CAMERA_MOVE_MS);
  }, []);

  const callbackMapHandle = useCallback((handle: MapViewHandle | null) => {
    mapHandle.current = handle;
    if (!handle || !pendingCameraMove.current) return;
    const position = pendingCameraMove.current;
    pendingCameraMove.current = null;
    handle.animateCamera(position, CAMERA_MOVE_MS);
  }, []);

  // Once an answer is drawn: a message when it holds nothing, otherwise the camera on its markers.
  const { drawnAnswer } = state;
  useLayoutEffect(() => {
    if (drawnAnswer === null) return;
    if (drawnAnswer.length === 0) {
      toastArea.current?.show(resStrings.noServiceFound, 'untilClosed');
      return;
    }
    toastArea.current?.close();
    _moveCameraToPosition(_getMapViewRegionInfoBasedOnMarkers(drawnAnswer));
  }, [drawnAnswer, _moveCameraToPosition]);

  const onClickMarker = useCallback(
    (services: readonly MapService[], index: number) => {
      const record = services[index];
      if (!record) return;
      _moveCameraToPosition({ latitude: record.lat, longitude: record.lng });
      const marked = _differentiateSelectedMarker(services, index);
      update({ services: marked, selectedMarker: marked[index], firstMarkerClicked: true });
      analyticsEventLog(events.mapContainer, actions.onClick, {
        serviceId: record.newServiceId,
        serviceName: String(record.newName ?? ''),
      });
    },
    [_moveCameraToPosition, update],
  );

  const closeServicePreviewCallback = useCallback(() => {
    setState((current) =>
      withChange(current, {
        firstMarkerClicked: false,
        services: _setDefaultColorForMarkers(current.services),
        selectedMarker: {},
      }),
    );
  }, []);

  const onSuccessfulFetchingLocationInfo = useCallback(
    (latitude: number, longitude: number) => {
      _moveCameraToPosition({ latitude, longitude });
      update({ userPosition: { latitude, longitude } });
    },
    [_moveCameraToPosition, update],
  );

  const onFailureFetchingLocationInfo = useCallback((code: number, _message: string) => {
    toastArea.current?.show(locationErrorText(code), 'short');
  }, []);

  const { services, selectedMarker, firstMarkerClicked, isFetchingData, userPosition } = state;
  // The markers for the map, rebuilt only when `services` changed.
  const markers = useMemo<MapMarker[]>(
    () =>
      services.map((service, index) => ({
        key: String(index),
        latitude: service.lat,
        longitude: service.lng,
        color: service.markerColor,
        raised: service.markerColor === selectedMarkerColor,
        label: service.newName ?? '',
        onPress: () => onClickMarker(services, index),
      })),
    [services, onClickMarker],
  );

  return (
    <View style={styles.holder} testID="catalogue.map">
      <Suspense fallback={<View style={styles.ground} testID="catalogue.map.loading" />}>
        <MapView
          ref={callbackMapHandle}
          initialRegion={defaultRegion}
          markers={markers}
          zoomEnabled
          showsUserLocation
          userPosition={userPosition}
          style={styles.map}
          testID="catalogue.map.view"
        />
      </Suspense>
      {firstMarkerClicked ? (
        <MarkerSummaryPanel
          key={`${selectedMarker.lat},${selectedMarker.lng}`}
          markerDetail={selectedMarker as MapService}
          navigation={props.navigation}
          callback={closeServicePreviewCallback}
        />
      ) : null}
      <LocationButton
        buttonVerticalMargin={
          firstMarkerClicked ? PANEL_HEIGHT + LOCATION_BUTTON_MARGIN : LOCATION_BUTTON_MARGIN
        }
        onSuccess={onSuccessfulFetchingLocationInfo}
        onFailure={onFailureFetchingLocationInfo}
      />
      {isFetchingData ? <ProgressMessage messageText={resStrings.fetchingData} /> : null}
      <ToastArea ref={toastArea} position="center" defaultColor={primaryColorLight} />
    </View>
  );
}

// The map redraws only for other filter values or another navigation handle.
function isSameMap(prev: ServiceMapViewProps, next: ServiceMapViewProps): boolean {
  return prev.navigation === next.navigation && !isFilterPropsChanged(prev, next);
}

export default React.memo(ServiceMapView, isSameMap);

const styles = StyleSheet.create({
  holder: { flex: 1, overflow: 'hidden' },
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  ground: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: MAP_GROUND_COLOR,
  },
});
