// The query fields of one page of "Service/GetServices". Plain TypeScript without the toolkit:
// the web build reads it in Node to write the first page's address into the page.
import type { QueryFields } from '../../core/http/queryString';
import type { ServiceFilterInputs } from '../types';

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
