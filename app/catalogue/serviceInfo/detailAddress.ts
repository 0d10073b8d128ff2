// The address the service screens ask for a service's detail at. Plain TypeScript without the
// toolkit: the web page's first-request script asks for it on a service's own address before the
// bundle has loaded (scripts/firstRequests.mjs), under the same rule.
import { settings } from '../../core/config/settings';

/** The detail addresses' common start (resUrls.storeApiBaseUrl + storeApiNames.serviceDetail). */
export const serviceDetailAddressRoot = `${settings.siteRoot}api/Service/GetServiceDetail/`;

export function serviceDetailAddress(serviceId: unknown): string {
  return `${serviceDetailAddressRoot}${encodeURIComponent(String(serviceId))}`;
}
