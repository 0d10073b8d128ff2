// Records the catalogue screens share.
import type { ServiceSummary } from '../core/navigation';

export type { ServiceSummary };

/** One category of the category strip; id 0 stands for all categories. */
export interface ServiceCategory {
  /** A number for a service type, a text that does not read as a number for a period. */
  id: number | string;
  text: string;
  /** Picture address, or null for the built-in picture of the id. */
  icon: string | null;
}

/** The filter values the front screen hands to the list and the map. */
export interface ServiceFilterInputs {
  category: number | string;
  city: string | null;
  club: string | null;
  card: string | null;
  searchText: string;
  latitude: number | null;
  longitude: number | null;
}

/** The fields of `ServiceFilterInputs`, for comparing and copying filter values. */
export const serviceFilterFields = [
  'category',
  'city',
  'club',
  'card',
  'searchText',
  'latitude',
  'longitude',
] as const satisfies readonly (keyof ServiceFilterInputs)[];

/** Just the filter values of props that carry more. */
export function pickServiceFilter<T extends Partial<ServiceFilterInputs>>(
  inputs: T,
): Pick<T, keyof ServiceFilterInputs & keyof T> {
  const values: Partial<ServiceFilterInputs> = {};
  for (const field of serviceFilterFields) Object.assign(values, { [field]: inputs[field] });
  return values as Pick<T, keyof ServiceFilterInputs & keyof T>;
}
