// The services of the current filter as markers on a map, embedded by the front screen in place
// of the list. A marker tap highlights it and opens the summary panel; the location button moves
// the map to the device. The map library loads on first show, so the list-first front screen
// does not carry it.
import React, { Component, Suspense, createRef, lazy } from 'react';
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
import { resStrings } from '../../core/texts';
import {
  ProgressMessage,
  ToastArea,
  mdColors,
  primaryColor,
  primaryColorLight,
  type ToastAreaHandle,
  type ToastDuration,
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

interface ServiceMapViewState {
  services: MapService[];
  /** The record of the marker tapped last; an empty record while none is. */
  selectedMarker: Partial<MapService>;
  firstMarkerClicked: boolean;
  isFetchingData: boolean;
  /** The device position the location button found last; the web map draws it. */
  userPosition: MapPosition | null;
}

export default class ServiceMapView extends Component<ServiceMapViewProps, ServiceMapViewState> {
  state: ServiceMapViewState = {
    services: [],
    selectedMarker: {},
    firstMarkerClicked: false,
    isFetchingData: false,
    userPosition: null,
  };

  private toastArea = createRef<ToastAreaHandle>();
  private mapHandle: MapViewHandle | null = null;
  /** A camera move asked for before the map library had loaded; done once it has. */
  private pendingCameraMove: MapPosition | null = null;
  /** Set at once when a request starts, unlike the state field, which waits for a redraw. */
  private isRequestUnderWay = false;
  // An answer is drawn only for the filter values shown when it arrives.
  private readonly answers = createAnswerGate(
    () => pickServiceFilter(this.props),
    (sent, now) => !isFilterPropsChanged(sent, now),
  );
  private isShown = false;
  private markerCache: { services: MapService[]; markers: MapMarker[] } = {
    services: [],
    markers: [],
  };

  componentDidMount() {
    this.isShown = true;
    void this._fetchData(this.props);
  }

  shouldComponentUpdate(nextProps: ServiceMapViewProps, nextState: ServiceMapViewState) {
    const { state, props } = this;
    return (
      isFilterPropsChanged(props, nextProps) ||
      props.navigation !== nextProps.navigation ||
      !areArraysEqual(state.services, nextState.services) ||
      state.firstMarkerClicked !== nextState.firstMarkerClicked ||
      !areSimpleOneLevelObjectsEqual(state.selectedMarker, nextState.selectedMarker) ||
      state.isFetchingData !== nextState.isFetchingData ||
      state.userPosition !== nextState.userPosition
    );
  }

  componentDidUpdate(prevProps: ServiceMapViewProps) {
    if (!isFilterPropsChanged(prevProps, this.props)) return;
    this.setState({ services: [], firstMarkerClicked: false, selectedMarker: {} }, () => {
      // A running request sees the change when it ends and asks again then.
      if (!this.isRequestUnderWay) void this._fetchData(this.props);
    });
  }

  componentWillUnmount() {
    this.isShown = false;
    this._closeToast();
  }

  async _fetchData(inputs: FilterValues) {
    const sent = pickServiceFilter(inputs);
    this.isRequestUnderWay = true;
    this.setState({ isFetchingData: true });
    const isCurrent = this.answers.begin();
    const answer = await getJson(
      `${resUrls.storeApiBaseUrl}${storeApiNames.serviceMap}`,
      (body) => readServiceMapAnswer(body) ?? undefined,
      serviceMapQuery(sent),
    );
    if (!this.isShown) return;
    this.isRequestUnderWay = false;
    if (!isCurrent()) {
      // The filter changed while this request ran: its answer belongs to a filter the user has
      // left, so it is not drawn and the current filter is asked for instead.
      void this._fetchData(this.props);
      return;
    }
    if (answer.kind !== 'ok') {
      // No network or no usable answer: the markers stay as they are, without a message.
      this.setState({ isFetchingData: false });
      return;
    }
    const records = answer.value;
    const services = this._setDefaultColorForMarkers(
      getDistinctValues(this._removeAllServiceWithoutLocation(records), 'lat', 'lng'),
    );
    this.setState({ services, isFetchingData: false }, () => {
      if (services.length === 0) {
        this._showToast(resStrings.noServiceFound, 'untilClosed');
        return;
      }
      this._closeToast();
      this._moveCameraToPosition(this._getMapViewRegionInfoBasedOnMarkers(services));
    });
  }

  /** The records with a usable position, in order, their coordinates as numbers. */
  _removeAllServiceWithoutLocation(records: readonly ServiceSummary[]): MapService[] {
    const kept: MapService[] = [];
    for (const record of records) {
      const lat = coordinateOf(record.lat, LATITUDE_LIMIT);
      const lng = coordinateOf(record.lng, LONGITUDE_LIMIT);
      if (lat === null || lng === null) continue;
      kept.push({ ...record, lat, lng, markerColor: primaryColor });
    }
    return kept;
  }

  _setDefaultColorForMarkers(records: readonly MapService[]): MapService[] {
    return records.map((record) =>
      record.markerColor === primaryColor ? record : { ...record, markerColor: primaryColor },
    );
  }

  _differentiateSelectedMarker(records: readonly MapService[], index: number): MapService[] {
    return records.map((record, position) => {
      const markerColor = position === index ? selectedMarkerColor : primaryColor;
      return record.markerColor === markerColor ? record : { ...record, markerColor };
    });
  }

  _getMapViewRegionInfoBasedOnMarkers(records: readonly MapService[]): MapPosition {
    const { latitude, longitude } = getMapViewRegionInfoBasedOnMarkers(records);
    return { latitude, longitude };
  }

  _moveCameraToPosition(position: MapPosition) {
    if (!this.mapHandle) {
      this.pendingCameraMove = position;
      return;
    }
    this.mapHandle.animateCamera(position, CAMERA_MOVE_MS);
  }

  callbackMapHandle = (handle: MapViewHandle | null) => {
    this.mapHandle = handle;
    if (!handle || !this.pendingCameraMove) return;
    const position = this.pendingCameraMove;
    this.pendingCameraMove = null;
    handle.animateCamera(position, CAMERA_MOVE_MS);
  };

  _showToast(text: string, duration: ToastDuration) {
    this.toastArea.current?.show(text, duration);
  }

  _closeToast() {
    this.toastArea.current?.close();
  }

  onClickMarker(index: number) {
    const record = this.state.services[index];
    if (!record) return;
    this._moveCameraToPosition({ latitude: record.lat, longitude: record.lng });
    const services = this._differentiateSelectedMarker(this.state.services, index);
    this.setState({ services, selectedMarker: services[index], firstMarkerClicked: true });
    analyticsEventLog(events.mapContainer, actions.onClick, {
      serviceId: record.newServiceId,
      serviceName: String(record.newName ?? ''),
    });
  }

  closeServicePreviewCallback = () => {
    this.setState((state) => ({
      firstMarkerClicked: false,
      services: this._setDefaultColorForMarkers(state.services),
      selectedMarker: {},
    }));
  };

  onSuccessfulFetchingLocationInfo = (latitude: number, longitude: number) => {
    this._moveCameraToPosition({ latitude, longitude });
    this.setState({ userPosition: { latitude, longitude } });
  };

  onFailureFetchingLocationInfo = (code: number, _message: string) => {
    this._showToast(locationErrorText(code), 'short');
  };

  /** The markers for the map, rebuilt only when `services` changed. */
  _renderServiceMapMarkerItem(): MapMarker[] {
    const { services } = this.state;
    if (this.markerCache.services === services) return this.markerCache.markers;
    const markers = services.map((service, index) => ({
      key: String(index),
      latitude: service.lat,
      longitude: service.lng,
      color: service.markerColor,
      raised: service.markerColor === selectedMarkerColor,
      onPress: () => this.onClickMarker(index),
    }));
    this.markerCache = { services, markers };
    return markers;
  }

  _renderMarkerSummaryPanel() {
    const { selectedMarker } = this.state;
    return (
      <MarkerSummaryPanel
        key={`${selectedMarker.lat},${selectedMarker.lng}`}
        markerDetail={selectedMarker as MapService}
        navigation={this.props.navigation}
        callback={this.closeServicePreviewCallback}
      />
    );
  }

  render() {
    const { firstMarkerClicked, isFetchingData, userPosition } = this.state;
    return (
      <View style={styles.holder} testID="catalogue.map">
        <Suspense fallback={<View style={styles.ground} testID="catalogue.map.loading" />}>
          <MapView
            ref={this.callbackMapHandle}
            initialRegion={defaultRegion}
            markers={this._renderServiceMapMarkerItem()}
            zoomEnabled
            showsUserLocation
            userPosition={userPosition}
            style={styles.map}
            testID="catalogue.map.view"
          />
        </Suspense>
        {firstMarkerClicked ? this._renderMarkerSummaryPanel() : null}
        <LocationButton
          buttonVerticalMargin={
            firstMarkerClicked ? PANEL_HEIGHT + LOCATION_BUTTON_MARGIN : LOCATION_BUTTON_MARGIN
          }
          onSuccess={this.onSuccessfulFetchingLocationInfo}
          onFailure={this.onFailureFetchingLocationInfo}
        />
        {isFetchingData ? <ProgressMessage messageText={resStrings.fetchingData} /> : null}
        <ToastArea ref={this.toastArea} position="center" defaultColor={primaryColorLight} />
      </View>
    );
  }
}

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
