// What both service screens do the same way: ask for the detail, and share the service.
import { getJson, type RequestResult } from '../../core/http';
import { shareContent } from '../../core/platform/share';
import { takePreloadedResult } from '../serviceList/preloadedResult';
import type { ServiceSummary } from '../types';
import { serviceDetailAddress } from './detailAddress';
import {
  readServiceDetailAnswer,
  serviceShareFields,
  type ServiceDetailAnswer,
} from './serviceDetail';

const readDetail = (body: unknown) => readServiceDetailAnswer(body) ?? undefined;

/**
 * The detail answer; a body without a usable `result` is a bad answer. A service screen opened by
 * its address on the web takes the answer the page asked for as it loaded.
 */
export function fetchServiceDetail(
  serviceId: unknown,
  signal?: AbortSignal,
): Promise<RequestResult<ServiceDetailAnswer>> {
  const address = serviceDetailAddress(serviceId);
  return takePreloadedResult(address, readDetail) ?? getJson(address, readDetail, {}, signal);
}

/** Opens the share sheet for the service; gives the toast text to show, if any. */
export async function shareService(service: ServiceSummary): Promise<string | undefined> {
  const outcome = await shareContent(
    serviceShareFields(service.newNewstitle, service.newServiceId),
  );
  return outcome.toast;
}
