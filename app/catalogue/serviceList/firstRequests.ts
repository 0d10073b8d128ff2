// The catalogue answers the services tab asks for as it starts: the first page of services for
// the starting filter values, the filter options and the service categories. The web build writes preload links for
// these addresses into the page (scripts/firstRequests.mjs), and the screens take the answers
// with takePagePreload. Plain TypeScript without the toolkit, so the build can read it in Node.
import { settings } from '../../core/config/settings';
import { cataloguePicturesRoot } from '../../core/platform/sizedPicture';
import { buildQueryString } from '../../core/http/queryString';
import { catalogueTexts } from '../../core/texts/catalogueTexts';
import { serviceDetailAddressRoot } from '../serviceInfo/detailAddress';
import type { ServiceFilterInputs } from '../types';
import { servicePageQuery } from './servicePageQuery';

// The catalogue's addresses (resUrls.storeApiBaseUrl + storeApiNames.service and
// .serviceCategory); the config module also brings the toolkit's screen measures, which Node
// cannot load.
const servicesUrl = `${settings.siteRoot}api/Service/GetServices`;
const serviceTypesUrl = `${settings.siteRoot}api/Service/GetServiceTypes`;

/** The filter values the front screen starts with. */
export const startingFilterInputs: ServiceFilterInputs = {
  category: 0,
  city: catalogueTexts.defaultCity,
  club: null,
  card: null,
  searchText: '',
  latitude: null,
  longitude: null,
};

/** The address the list's request for `page` is sent to (as getData builds it). */
export function servicePageAddress(page: number, inputs: Partial<ServiceFilterInputs>): string {
  return `${servicesUrl}?${buildQueryString(servicePageQuery(page, inputs))}`;
}

/** The address the front screen asks for the filter options at. */
export const filterOptionsAddress = `${servicesUrl}?${buildQueryString({})}`;

/** The address the front screen asks for the service categories at. */
export const serviceCategoriesAddress = `${serviceTypesUrl}?${buildQueryString({})}`;

export function firstRequestAddresses(): string[] {
  return [
    servicePageAddress(1, startingFilterInputs),
    filterOptionsAddress,
    serviceCategoriesAddress,
  ];
}

/** What the page's first-request script is written from. */
export function firstRequestPlan() {
  return {
    addresses: firstRequestAddresses(),
    picturesRoot: cataloguePicturesRoot,
    detailAddressRoot: serviceDetailAddressRoot,
  };
}
