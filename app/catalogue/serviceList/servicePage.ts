// One page of "Service/GetServices": the query the list sends and what it takes from the answer.
import { resUrls, storeApiNames } from '../../core/config';
import { getJson, type RequestResult } from '../../core/http';
import type { ServiceFilterInputs, ServiceSummary } from '../types';
import { servicePageQuery } from './servicePageQuery';

export { isPeriodCategory, SERVICE_PAGE_SIZE, servicePageQuery } from './servicePageQuery';

/** Sends the request for one page; an answer without a list of services is a bad answer. */
export function requestServicePage(
  page: number,
  inputs: Partial<ServiceFilterInputs>,
  signal?: AbortSignal,
): Promise<RequestResult<ServicePage>> {
  return getJson(
    resUrls.storeApiBaseUrl + storeApiNames.service,
    (body) => readServicePage(body) ?? undefined,
    servicePageQuery(page, inputs),
    signal,
  );
}

export interface ServicePage {
  services: ServiceSummary[];
  /** Entries the server sent, unusable ones included: a short page is the last one. */
  entryCount: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A service entry the rows can draw: a record (null, texts and lists are not). */
export function isServiceRecord(value: unknown): value is ServiceSummary {
  return isRecord(value);
}

/** The page in an answer, or null when the answer holds no list of services. */
export function readServicePage(answer: unknown): ServicePage | null {
  if (!isRecord(answer) || !Array.isArray(answer.result)) return null;
  const entries: unknown[] = answer.result;
  return {
    services: entries.filter(isServiceRecord),
    entryCount: entries.length,
  };
}
