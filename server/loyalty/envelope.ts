// Reading the procedure-call envelope and the parameters procedures take. Anything malformed is
// a ProcedureError with a 4xx status.
export class ProcedureError extends Error {
  /**
   * The error handler of the server sends statusCode as the response status and, below 500, the
   * message to the caller, so messages must be fit for callers to read.
   */
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Returns the error instead of throwing it: the callers' own throw lets TypeScript narrow the
 * checked value afterwards.
 */
const bad = (message: string) => new ProcedureError(400, message);

export type Params = Record<string, unknown>;

export interface Envelope {
  params: Params;
  /** Paging asked for, when given. */
  recordIndex: number | null;
  recordCount: number | null;
}

export const maxRecordCount = 200;
const maxRecordIndex = 1_000_000_000;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function pagingValue(options: Params, key: string, max: number): number | null {
  const value = options[key];
  if (value === undefined || value === null) return null;
  // With a max of 200, the values 0 and 200 pass, while 201, -1, 0.5 and the text "0" are refused;
  // nothing is rounded or clamped.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw bad(`invokeOptions.${key} must be a whole number from 0 to ${max}`);
  }
  return value;
}

export function readEnvelope(body: unknown, addressName: string): Envelope {
  if (!isRecord(body)) throw bad('the request body must be a JSON object');
  const { spCall, invokeOptions } = body;
  if (!isRecord(spCall)) throw bad('spCall must be an object');
  if (spCall.method !== addressName) {
    throw bad(`spCall.method must be "${addressName}", the procedure of this address`);
  }
  // Missing and null both count as no parameters; another non-object, such as a list, is refused.
  const params = spCall.params ?? {};
  if (!isRecord(params)) throw bad('spCall.params must be an object');
  const options = invokeOptions ?? {};
  if (!isRecord(options)) throw bad('invokeOptions must be an object');
  return {
    params,
    recordIndex: pagingValue(options, 'recordIndex', maxRecordIndex),
    recordCount: pagingValue(options, 'recordCount', maxRecordCount),
  };
}

/** An id as the server handed it out: a positive whole number, or its digits as text. */
export function idParam(params: Params, key: string): number {
  const value = params[key];
  // Fifteen digits stay below 2^53, so the conversion to a number is exact. "007" gives 7, while
  // "0", "1.5" and a missing value are refused.
  const ok =
    (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
    (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0);
  if (!ok) throw bad(`${key} must be a positive whole number`);
  return Number(value);
}

/**
 * Only a missing or null value means none; 0 still goes to idParam and is refused.
 */
export function optionalIdParam(params: Params, key: string): number | null {
  const value = params[key];
  return value === undefined || value === null ? null : idParam(params, key);
}

export function optionalBoolean(params: Params, key: string): boolean | null {
  const value = params[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw bad(`${key} must be true, false or null`);
  return value;
}

export function booleanParam(params: Params, key: string): boolean {
  const value = optionalBoolean(params, key);
  if (value === null) throw bad(`${key} must be true or false`);
  return value;
}

/** A date-time bound as epoch ms, or null for none. */
export function optionalTime(params: Params, key: string): number | null {
  const value = params[key];
  if (value === undefined || value === null || value === '') return null;
  // Text over 40 characters is not parsed at all; it becomes NaN, as unreadable text does, and one
  // check refuses both.
  const ms = typeof value === 'string' && value.length <= 40 ? Date.parse(value) : NaN;
  if (!Number.isFinite(ms)) throw bad(`${key} must be a date-time text or null`);
  return ms;
}
