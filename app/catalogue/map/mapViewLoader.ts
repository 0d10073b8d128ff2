// Loads the map library on first use: the bundler puts a dynamically imported module in a chunk
// of its own, which the list-first front screen never fetches.
import type { ComponentType } from 'react';

import type { MapViewProps } from '../../core/platform/mapView.types';

export function loadMapView(): Promise<{ default: ComponentType<MapViewProps> }> {
  return import('../../core/platform/mapView').then((module) => ({ default: module.MapView }));
}
