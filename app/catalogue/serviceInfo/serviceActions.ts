// What both service screens do the same way: ask for the detail, and share the service.
import { resUrls, storeApiNames } from '../../core/config';
import { getJson, type RequestResult } from '../../core/http';
import { shareContent } from '../../core/platform/share';
import type { ServiceSummary } from '../types';
import {
  readServiceDetailAnswer,
  serviceShareFields,
  type ServiceDetailAnswer,
} from './serviceDetail';

/** The detail answer; a body without a usable `result` is a bad answer. */
export function fetchServiceDetail(
  serviceId: unknown,
  signal?: AbortSignal,
): Promise<RequestResult<ServiceDetailAnswer>> {
  return getJson(
    `${resUrls.storeApiBaseUrl}${storeApiNames.serviceDetail}/${encodeURIComponent(String(serviceId))}`,
    (body) => readServiceDetailAnswer(body) ?? undefined,
    {},
    signal,
  );
}

/** Opens the share sheet for the service; gives the toast text to show, if any. */
export async function shareService(service: ServiceSummary): Promise<string | undefined> {
  const outcome = await shareContent(
    serviceShareFields(service.newNewstitle, service.newServiceId),
  );
  return outcome.toast;
}
