// The native map on react-native-maps: the platform's own map, or tiles from the configured
// address when one is set. The web twin (mapView.web.tsx) draws with Leaflet.
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { Marker, UrlTile } from 'react-native-maps';

import { settings } from '../config';
import { MAP_MARKER_TEST_ID, type MapPosition, type MapViewProps } from './mapView.types';

export type {
  MapMarker,
  MapPosition,
  MapViewHandle,
  MapViewProps,
  MapViewRegion,
} from './mapView.types';
export { MAP_MARKER_TEST_ID } from './mapView.types';

export function MapView({
  ref,
  initialRegion,
  markers,
  zoomEnabled = true,
  showsUserLocation = false,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const isReady = useRef(false);
  /** A move asked for before the map was ready, which the native map would drop. */
  const earlyCenter = useRef<MapPosition | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateCamera(center, durationMs) {
        if (!isReady.current) {
          earlyCenter.current = center;
          return;
        }
        // Only the centre is given, so the camera keeps its zoom, heading and pitch.
        map.current?.animateCamera({ center }, { duration: durationMs });
      },
    }),
    [],
  );
  const onMapReady = useCallback(() => {
    isReady.current = true;
    const center = earlyCenter.current;
    earlyCenter.current = null;
    if (center) map.current?.animateCamera({ center }, { duration: 0 });
  }, []);
  const tileUrl = settings.mapTileUrl;
  return (
    <NativeMapView
      ref={map}
      style={[styles.map, style]}
      testID={testID}
      initialRegion={initialRegion}
      zoomEnabled={zoomEnabled}
      showsUserLocation={showsUserLocation}
      mapType={tileUrl ? 'none' : 'standard'}
      onMapReady={onMapReady}
    >
      {tileUrl ? <UrlTile urlTemplate={tileUrl} maximumZ={19} /> : null}
      {markers.map((marker) => (
        <Marker
          // Android keeps a drawn pin's colour, so a recoloured marker is drawn anew.
          key={`${marker.key}-${marker.color}`}
          testID={MAP_MARKER_TEST_ID}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          pinColor={marker.color}
          onPress={marker.onPress}
          accessibilityRole="button"
          accessibilityLabel={marker.label}
          zIndex={marker.raised ? 1 : 0}
        />
      ))}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
