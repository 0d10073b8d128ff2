import { routeNames } from '../../core/navigation';
import type { ServiceSummary } from '../types';

/** The detail screen a record opens: the offer screen for type 2, else the service info screen. */
export function detailRouteOf(
  service: ServiceSummary,
): typeof routeNames.serviceInfoScreen | typeof routeNames.serviceInfoType2Screen {
  return service.detailPageType === 2
    ? routeNames.serviceInfoType2Screen
    : routeNames.serviceInfoScreen;
}
