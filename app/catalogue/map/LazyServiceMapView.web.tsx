// Web twin of LazyServiceMapView.tsx: the map's code, with the location button and the marker
// panel, loads with the later screens the first time the map is switched on, so the list-first
// start goes without it. Until then the map's ground stands in, as it does while the map library
// itself loads.
import React, { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAP_GROUND_COLOR } from '../../core/platform/mapView.types';
import type { ServiceMapViewProps } from './ServiceMapView';

const ServiceMapView = lazy(() =>
  import('../../navigation/laterScreens').then((later) => ({ default: later.ServiceMapView })),
);

export default function LazyServiceMapView(props: ServiceMapViewProps) {
  return (
    <Suspense fallback={<View style={styles.ground} testID="catalogue.map.loading" />}>
      <ServiceMapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: MAP_GROUND_COLOR },
});
