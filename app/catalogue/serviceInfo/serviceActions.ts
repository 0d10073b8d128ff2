// What both service screens do the same way: ask for the detail, and share the service.
import { resUrls, storeApiNames } from '../../core/config';
import { getData } from '../../core/http';
import { shareContent } from '../../core/platform/share';
import type { ServiceSummary } from '../types';
import {
  readServiceDetailAnswer,
  serviceShareFields,
  type ServiceDetailAnswer,
} from './serviceDetail';

/** The detail answer, or null when it has no usable `result`; rejects when the request fails. */
export async function fetchServiceDetail(serviceId: unknown): Promise<ServiceDetailAnswer | null> {
  const body = await getData(
    `${resUrls.storeApiBaseUrl}${storeApiNames.serviceDetail}/${encodeURIComponent(String(serviceId))}`,
  );
  return readServiceDetailAnswer(body);
}

/** Opens the share sheet for the service; gives the toast text to show, if any. */
export async function shareService(service: ServiceSummary): Promise<string | undefined> {
  const outcome = await shareContent(
    serviceShareFields(service.newNewstitle, service.newServiceId),
  );
  return outcome.toast;
}
