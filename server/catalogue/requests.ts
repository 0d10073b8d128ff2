// Reading and checking what callers send: query fields and JSON bodies become typed records, or
// a RequestError that the server answers as `{ error }` with a 4xx status.
import { cardTypeNames, commentRefusals } from './texts';

/**
 * The failure type thrown throughout this module. `bad` fixes the status at 400, while
 * CommentRefusal below takes its status as an optional argument and passes it up.
 */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const bad = (message: string) => new RequestError(400, message);

type Fields = Record<string, unknown>;

/**
 * Narrows an unknown value to a keyed object. null and arrays need their own tests because
 * `typeof` gives 'object' for both. The values inside stay `unknown`, so the callers still check
 * the fields they use.
 */
function asFields(value: unknown, what: string): Fields {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw bad(`${what} must be a JSON object`);
  }
  return value as Fields;
}

/** One query value as text; undefined when absent. A repeated key is refused. */
function queryText(query: Fields, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw bad(`${key} must be given once`);
  return value;
}

/**
 * Absent and empty values both take the fallback, which is not itself held against min and max.
 * The bounds are inclusive, and a value outside them is refused rather than clamped.
 */
function queryInteger(
  query: Fields,
  key: string,
  { min, max, fallback }: { min: number; max: number; fallback: number },
): number {
  const text = queryText(query, key);
  if (text === undefined || text === '') return fallback;
  // `Number` alone would also accept forms such as "1e3", "0x10" or a blank, so the pattern admits
  // plain digits with an optional minus first. A very long run of digits passes here but then
  // fails the max check.
  if (!/^-?\d+$/.test(text)) throw bad(`${key} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw bad(`${key} must be between ${min} and ${max}`);
  return value;
}

/** A coordinate; the client sends the text "null" (or nothing) when there is none. */
function queryCoordinate(query: Fields, key: string, limit: number): number | null {
  const text = queryText(query, key);
  if (text === undefined || text === '' || text === 'null') return null;
  const value = Number(text);
  // `Number` ignores surrounding blanks, so the pattern runs on the trimmed text: " 35.5 " passes
  // as 35.5, while a lone blank, which `Number` reads as 0, is refused. The finite check catches
  // digit runs long enough to overflow to Infinity.
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text.trim()) || !Number.isFinite(value)) {
    throw bad(`${key} must be a number or null`);
  }
  if (Math.abs(value) > limit) throw bad(`${key} must be between -${limit} and ${limit}`);
  return value;
}

/**
 * An absent key gives null but an empty one gives '', so callers that want both to mean "none"
 * must test for both, as `periodId` does below.
 */
function queryName(query: Fields, key: string, maxLength = 100): string | null {
  const text = queryText(query, key);
  if (text === undefined) return null;
  if (text.length > maxLength) throw bad(`${key} must be at most ${maxLength} characters`);
  return text;
}

/** Lower case, Arabic letter forms and digits folded to the Persian/ASCII ones, joiners as blanks. */
export function foldText(value: string): string {
  // Joiners become blanks before the last step, so a joiner next to a space ends up as one blank.
  // Digits are shifted by the start of their block: '۵' is U+06F5, and minus 0x06f0 that leaves 5.
  // Blanks at the ends are collapsed but not removed. Two texts match reliably only if both went
  // through this folding.
  return value
    .toLowerCase()
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[ۀة]/g, 'ه')
    .replace(/[\u200c\u200d]/g, ' ')
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\s+/g, ' ');
}

export interface ServiceFilter {
  /** Folded search text, or null for none. */
  text: string | null;
  /**
   * Both coordinates or null, never half a position.
   */
  position: { lat: number; lng: number } | null;
  /** Service type id; null for all (the client's 0). */
  serviceType: number | null;
  periodId: string | null;
  city: string | null;
  club: string | null;
  /** Card level 0 (blue) to 3 (platinum) that must get a percentage. */
  cardLevel: number | null;
}

export interface ServicePageRequest {
  filter: ServiceFilter;
  page: number;
  pageSize: number;
}

/**
 * Largest page a caller may ask for; a pageSize of 101 gets a 400, not a page of 100.
 */
export const maxPageSize = 100;

export function readServiceFilter(query: Fields): ServiceFilter {
  const rawText = queryName(query, 'filterText', 200);
  // The 200-character limit has already been applied to the raw text. Trimming after folding
  // matters: a text made up of joiners folds to one blank, trims to nothing and so counts as no
  // search at all.
  const text = rawText === null ? '' : foldText(rawText).trim();
  const lat = queryCoordinate(query, 'lat', 90);
  const lng = queryCoordinate(query, 'lng', 180);
  // The comparison is with null, not truthiness, so lat=0 with lng=0 is a valid position.
  if ((lat === null) !== (lng === null)) throw bad('lat and lng must be given together');
  const serviceType = queryInteger(query, 'serviceType', { min: 0, max: 1000000, fallback: 0 });
  const periodId = queryName(query, 'periodId', 64);
  const cardType = queryName(query, 'cardType');
  let cardLevel: number | null = null;
  if (cardType !== null) {
    // The index in cardTypeNames is the card level itself, so the order of that list must stay
    // blue, silver, gold, platinum. The cast lets `indexOf` take arbitrary text; an unknown name
    // gives -1 and is refused.
    const level = (cardTypeNames as readonly string[]).indexOf(cardType);
    if (level < 0) throw bad(`cardType must be one of: ${cardTypeNames.join(', ')}`);
    cardLevel = level;
  }
  return {
    text: text === '' ? null : text,
    position: lat !== null && lng !== null ? { lat, lng } : null,
    serviceType: serviceType === 0 ? null : serviceType,
    periodId: periodId === null || periodId === '' ? null : periodId,
    city: queryName(query, 'city'),
    club: queryName(query, 'club'),
    cardLevel,
  };
}

export function readServicePageRequest(query: Fields): ServicePageRequest {
  return {
    filter: readServiceFilter(query),
    page: queryInteger(query, 'page', { min: 1, max: 1000000, fallback: 1 }),
    pageSize: queryInteger(query, 'pageSize', { min: 1, max: maxPageSize, fallback: 20 }),
  };
}

/** A service id in a path: a positive whole number. */
export function readServiceId(value: unknown): number {
  // Nine digits at most keeps the id at 999999999 or below. Leading zeros are accepted, so "007"
  // reads as 7, while "0" is refused by the last test.
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value) || Number(value) < 1) {
    throw bad('the service id must be a positive whole number');
  }
  return Number(value);
}

export function readVersionQuery(query: Fields): { version: string; platform: 'ios' | 'android' } {
  const version = queryName(query, 'VersionNumber', 32);
  if (version === null || version.trim() === '') throw bad('VersionNumber is required');
  // Case is ignored, so "iOS" is accepted. A missing Platform becomes undefined through `?.` and
  // is refused by the same test as an unknown one.
  const platform = queryName(query, 'Platform', 16)?.toLowerCase();
  if (platform !== 'ios' && platform !== 'android') throw bad('Platform must be ios or android');
  return { version: version.trim(), platform };
}

/**
 * Absent and null both become null, but an empty text is kept. Nothing is converted: the number 5
 * in a text field is refused.
 */
function optionalText(body: Fields, key: string, maxLength: number): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw bad(`${key} must be text or null`);
  if (value.length > maxLength) throw bad(`${key} must be at most ${maxLength} characters`);
  return value;
}

function optionalNumber(body: Fields, key: string, limit: number): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // Unlike a query coordinate, the text "35.7" is refused here. The finite check still matters for
  // JSON, since a literal such as 1e999 parses to Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw bad(`${key} must be a number`);
  if (Math.abs(value) > limit) throw bad(`${key} must be between -${limit} and ${limit}`);
  return value;
}

/** A positive whole number sent as a JSON number or as its text. */
function idValue(value: unknown, key: string): number {
  // Fifteen digits stay below 2^53, so converting the text form loses no precision. "12" and 12
  // both give 12.
  const ok =
    (typeof value === 'number' && Number.isInteger(value) && value > 0) ||
    (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0);
  if (!ok) throw bad(`${key} must be a positive whole number`);
  return Number(value);
}

export interface DeviceRecord {
  deviceName: string | null;
  deviceType: string | null;
  deviceSerial: string | null;
  deviceIp: string | null;
  pushToken: string | null;
  userId: string | null;
  latitude: number | null;
  longitude: number | null;
}

export function readDeviceRecord(body: unknown): DeviceRecord {
  const fields = asFields(body, 'the device record');
  const userId = fields.UserId;
  // UserId may also come as a number and is stored as text, so 42 becomes '42'. Its length is
  // measured after that conversion.
  if (userId !== undefined && userId !== null && typeof userId !== 'string') {
    if (typeof userId !== 'number' || !Number.isFinite(userId)) {
      throw bad('UserId must be text, a number or null');
    }
  }
  const userIdText = userId === undefined || userId === null ? null : String(userId);
  if (userIdText !== null && userIdText.length > 64) throw bad('UserId is too long');
  return {
    deviceName: optionalText(fields, 'DeviceName', 256),
    deviceType: optionalText(fields, 'DeviceType', 32),
    deviceSerial: optionalText(fields, 'DeviceSerial', 256),
    deviceIp: optionalText(fields, 'DeviceIP', 64),
    pushToken: optionalText(fields, 'PushNotificationToken', 512),
    userId: userIdText,
    latitude: optionalNumber(fields, 'Latitude', 90),
    longitude: optionalNumber(fields, 'Longitude', 180),
  };
}

export function readDeviceUpdate(body: unknown): { id: number; record: DeviceRecord } {
  const fields = asFields(body, 'the device record');
  // Id is read first, so a bad Id is reported ahead of a bad device field.
  return { id: idValue(fields.Id, 'Id'), record: readDeviceRecord(fields) };
}

export interface CommentSubmission {
  serviceId: number;
  email: string | null;
  name: string | null;
  text: string;
  rate: number;
}

export const maxCommentLength = 2000;

/** A refused comment: `result` is the Persian reason the comment form shows. */
export class CommentRefusal extends RequestError {
  /**
   * As a subclass of RequestError it also passes an `instanceof` test for that class, so code that
   * needs `result` must test for CommentRefusal first.
   */
  constructor(
    message: string,
    readonly result: string,
    statusCode = 400,
  ) {
    super(statusCode, message);
  }
}

/**
 * The checks run in the order Text, Rate, ServiceId, Email, Name, and the first failure decides
 * which reason the form shows.
 */
export function readCommentSubmission(body: unknown): CommentSubmission {
  const fields = asFields(body, 'the comment');
  const text = fields.Text;
  if (typeof text !== 'string' || text.length === 0) {
    throw new CommentRefusal('Text must be a non-empty text', commentRefusals.noText);
  }
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
  // towards the limit.
  if ([...text].length > maxCommentLength) {
    throw new CommentRefusal(
      `Text must be at most ${maxCommentLength} characters`,
      commentRefusals.tooLong,
    );
  }
  const rate = fields.Rate;
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 5) {
    throw new CommentRefusal('Rate must be a number from 0 to 5', commentRefusals.badRate);
  }
  let serviceId: number;
  // `idValue` throws a plain RequestError; catching it here keeps its message and adds the
  // `result` that the form needs. `sender` below does the same for Email and Name.
  try {
    serviceId = idValue(fields.ServiceId, 'ServiceId');
  } catch (error) {
    throw new CommentRefusal((error as Error).message, commentRefusals.noService);
  }
  const sender = (key: string, maxLength: number) => {
    try {
      return optionalText(fields, key, maxLength);
    } catch (error) {
      throw new CommentRefusal((error as Error).message, commentRefusals.badSender);
    }
  };
  // Fractions are accepted and rounded here: 4.4 is stored as 4 and 4.5 as 5. The earlier range
  // check keeps the rounded rate within 0 to 5.
  return {
    serviceId,
    email: sender('Email', 254),
    name: sender('Name', 100),
    text,
    rate: Math.round(rate),
  };
}

export interface AnalyticsEventInput {
  name: string;
  properties: Record<string, string | number | boolean | null>;
  /**
   * Kept as the text that was sent; it is checked for length but not parsed as a date.
   */
  time: string | null;
}

export const maxEventsPerPost = 200;

export function readAnalyticsEvents(body: unknown): AnalyticsEventInput[] {
  // A single event may be sent without a list. A null body becomes a list of one and is then
  // refused as "event 0".
  const list = Array.isArray(body) ? body : [body];
  if (list.length === 0) throw bad('no events given');
  if (list.length > maxEventsPerPost) throw bad(`at most ${maxEventsPerPost} events per request`);
  // One bad event throws out of `map`, so the whole post is refused and no partial list is
  // returned. The index in the messages counts from 0.
  return list.map((item, index) => {
    const fields = asFields(item, `event ${index}`);
    const name = fields.name;
    if (typeof name !== 'string' || name.length === 0 || name.length > 100) {
      throw bad(`event ${index}: name must be a text of 1 to 100 characters`);
    }
    const properties: AnalyticsEventInput['properties'] = {};
    if (fields.properties !== undefined && fields.properties !== null) {
      const given = asFields(fields.properties, `event ${index}: properties`);
      const keys = Object.keys(given);
      if (keys.length > 50) throw bad(`event ${index}: at most 50 properties`);
      for (const key of keys) {
        const value = given[key];
        // Values must be flat: nested objects and arrays fail these tests, as do texts over 1000
        // characters.
        const ok =
          value === null ||
          typeof value === 'boolean' ||
          (typeof value === 'number' && Number.isFinite(value)) ||
          (typeof value === 'string' && value.length <= 1000);
        if (!ok || key.length > 100)
          throw bad(`event ${index}: property ${key} is not a short value`);
        properties[key] = value as string | number | boolean | null;
      }
    }
    return { name, properties, time: optionalText(fields, 'time', 40) };
  });
}

export function readEventLimit(query: Fields): number {
  return queryInteger(query, 'limit', { min: 1, max: 500, fallback: 50 });
}
