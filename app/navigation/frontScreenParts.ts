// The services tab's first screen's later parts, the filter bar and the map: on a device their
// code is in the app already. The web twin loads them with the later screens.
import FilterBarView from '../catalogue/front/FilterBarView';
import type { FrontScreenParts } from '../catalogue/front/FrontScreen';
import ServiceMapView from '../catalogue/map/ServiceMapView';

export const frontScreenParts: FrontScreenParts = { FilterBarView, ServiceMapView };
