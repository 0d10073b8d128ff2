// The service map with its code, the location button and the marker panel loaded the first time
// the map is switched on (the list-first web start goes without them). Until then the map's
// ground stands in, as it does while the map library itself loads.
import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAP_GROUND_COLOR } from '../../core/platform/mapView.types';
import { lazyPart } from '../../core/widgets/lazyPart';
import type { ServiceMapViewProps } from './ServiceMapView';

export function lazyServiceMapView(
  load: () => Promise<ComponentType<ServiceMapViewProps>>,
): ComponentType<ServiceMapViewProps> {
  return lazyPart(load, <View style={styles.ground} testID="catalogue.map.loading" />);
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: MAP_GROUND_COLOR },
});
