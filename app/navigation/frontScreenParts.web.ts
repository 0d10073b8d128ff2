// Web twin: without it and UpdateDialog.web.tsx the services tab's first scripts grow by 27.8 KB
// gzip, to 2.18x the bare Expo app's bytes on a phone network (budget 2x) (bench network and
// firstScreen groups, 2 Jan 2027).
// Web twin of frontScreenParts.ts. The filter bar and the map load with the later screens' bundle
// the first time they are shown: bundles of their own would share the toolkit's modal and the
// location module with it, and the bundler would then load the shared code with the first screen.
import type { FrontScreenParts } from '../catalogue/front/FrontScreen';
import { lazyFilterBarView } from '../catalogue/front/lazyFilterBarView';
import { lazyServiceMapView } from '../catalogue/map/lazyServiceMapView';

const later = () => import('./laterScreens').then((module) => module.laterParts);

export const frontScreenParts: FrontScreenParts = {
  FilterBarView: lazyFilterBarView(() => later().then((screens) => screens.FilterBarView)),
  ServiceMapView: lazyServiceMapView(() => later().then((screens) => screens.ServiceMapView)),
};
