// What both map twins (mapView.tsx on react-native-maps, mapView.web.tsx on Leaflet) take and
// expose, so the screens never see which map library draws them.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** The area the map shows: a centre and the spans of latitude and longitude around it. */
export interface MapViewRegion extends MapPosition {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker extends MapPosition {
  key: string;
  /** Pin colour, a "#rrggbb" text. */
  color: string;
  /** Drawn above the other markers (the highlighted one). */
  raised?: boolean;
  /** What a screen reader calls the marker (the service's name). */
  label: string;
  onPress: () => void;
}

export interface MapViewHandle {
  /** Centres the map on the position in an animation of `durationMs`; the zoom level stays. */
  animateCamera(center: MapPosition, durationMs: number): void;
}

export interface MapViewProps {
  ref?: React.Ref<MapViewHandle>;
  initialRegion: MapViewRegion;
  markers: readonly MapMarker[];
  zoomEnabled?: boolean;
  showsUserLocation?: boolean;
  /**
   * The device position when the screen knows it. Native maps find the position themselves; the
   * web map draws a dot here, since asking the browser on its own would raise a permission prompt.
   */
  userPosition?: MapPosition | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Test id of every drawn marker; the web map also tells the pin colour in `data-color`. */
export const MAP_MARKER_TEST_ID = 'catalogue.map.marker';

/** The plain ground the web map draws on when no tile address is set. */
export const MAP_GROUND_COLOR = '#eef0ee';
