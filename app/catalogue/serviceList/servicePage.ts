// One page of "Service/GetServices": the query the list sends and what it takes from the answer.
import { resUrls, storeApiNames } from '../../core/config';
import { getJson, type QueryFields, type RequestResult } from '../../core/http';
import type { ServiceFilterInputs, ServiceSummary } from '../types';

export const SERVICE_PAGE_SIZE = 20;

/** A period's category id is a text that does not read as a number; a service type's does. */
export function isPeriodCategory(category: number | string): boolean {
  if (typeof category === 'number') return false;
  return category.trim() === '' || Number.isNaN(Number(category));
}

/** Query fields of one page, in the order the catalogue server documents them. */
export function servicePageQuery(page: number, inputs: Partial<ServiceFilterInputs>): QueryFields {
  const category = inputs.category ?? 0;
  const fields: QueryFields = {
    page,
    pageSize: SERVICE_PAGE_SIZE,
    filterText: inputs.searchText ?? '',
    lat: inputs.latitude ?? null,
    lng: inputs.longitude ?? null,
  };
  if (isPeriodCategory(category)) fields.periodId = category;
  else fields.serviceType = category;
  if (inputs.city != null) fields.city = inputs.city;
  if (inputs.club != null) fields.club = inputs.club;
  if (inputs.card != null) fields.cardType = inputs.card;
  return fields;
}

/** Sends the request for one page; an answer without a list of services is a bad answer. */
export function requestServicePage(
  page: number,
  inputs: Partial<ServiceFilterInputs>,
): Promise<RequestResult<ServicePage>> {
  return getJson(
    resUrls.storeApiBaseUrl + storeApiNames.service,
    (body) => readServicePage(body) ?? undefined,
    servicePageQuery(page, inputs),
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
