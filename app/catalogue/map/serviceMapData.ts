// The map request's query and what the map keeps of its answer.
import type { QueryFields } from '../../core/http';
import type { ServiceFilterInputs, ServiceSummary } from '../types';

/** A service the map can draw: its position checked and turned into numbers. */
export interface MapService extends ServiceSummary {
  lat: number;
  lng: number;
  markerColor: string;
}

/** A period category's id is a text that does not read as a number; a service type's does. */
export function isPeriodCategory(category: unknown): boolean {
  if (typeof category === 'number') return false;
  return typeof category !== 'string' || category.trim() === '' || Number.isNaN(Number(category));
}

/** Query fields of the map request, in the order the catalogue server documents them. */
export function serviceMapQuery(inputs: Partial<ServiceFilterInputs>): QueryFields {
  const category = inputs.category ?? 0;
  const fields: QueryFields = {
    filterText: inputs.searchText ?? '',
    lat: inputs.latitude ?? null,
    lng: inputs.longitude ?? null,
  };
  if (isPeriodCategory(category)) fields.periodId = category;
  else fields.serviceType = category;
  if (inputs.city !== null && inputs.city !== undefined) fields.city = inputs.city;
  if (inputs.club !== null && inputs.club !== undefined) fields.club = inputs.club;
  if (inputs.card !== null && inputs.card !== undefined) fields.cardType = inputs.card;
  return fields;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service records of a map answer, or null when the answer holds no list of them. */
export function readServiceMapAnswer(answer: unknown): ServiceSummary[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.result)) return null;
  return (answer.result as unknown[]).filter(isRecord) as ServiceSummary[];
}

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A coordinate as a number, or null when the value cannot be one. A plain decimal text counts
 * (some answers carry positions as texts); anything else that is not a finite number within the
 * limit, such as a hexadecimal or exponent text, an empty text or a boolean, does not.
 */
export function coordinateOf(value: unknown, limit: number): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && decimalText.test(value.trim())) number = Number(value);
  else return null;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

export const LATITUDE_LIMIT = 90;
export const LONGITUDE_LIMIT = 180;
