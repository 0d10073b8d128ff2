// Jalali and Gregorian dates written with a small pattern language, and Persian relative times.
// Fields are read in the device's local time. Digits are Latin, as in the client's amounts.
import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

import { shortDateFormatSlash } from './dateFormats';

export {
  dateFormat,
  dateTimeFormat,
  shortDateFormat,
  shortDateFormatSlash,
  shortDateGridFormat,
} from './dateFormats';

/** Modern names of the Jalali months, Farvardin first. */
export const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

export type DateInput = string | number | Date;

// Longest tokens first, so that "jMMMM" is not read as "jMM" followed by "MM".
const tokenPattern = /jYYYY|jMMMM|jMM|jDD|jD|YYYY|MM|DD|HH|mm|ss/g;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day); // setFullYear keeps years below 100 as they are
  return date;
}

function isValidTime(hour: number, minute: number, second: number): boolean {
  return hour <= 23 && minute <= 59 && second <= 59;
}

function isValidGregorianDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0); // day 0 of the next month is the last of this one
  return day <= lastDay.getUTCDate();
}

// Date, optional time with optional fraction, optional zone. Without a zone the fields are local.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The date of an ISO 8601 text; null when its fields are out of range, undefined when not ISO. */
function readIsoText(text: string): Date | null | undefined {
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (!isValidGregorianDate(year, month, day) || !isValidTime(hour, minute, second)) return null;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (!zone) return localDate(year, month, day, hour, minute, second, ms);
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

/** Reads an ISO 8601 date or date-time; other texts as the platform's date parser reads them. */
function readDateText(text: string): Date | null {
  const iso = readIsoText(text);
  // An ISO text out of range (30 February) names no date; the platform parser would roll it over.
  if (iso !== undefined) return iso;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const tokenReaders: Record<string, string> = {
  jYYYY: '(\\d{4})',
  YYYY: '(\\d{4})',
  jMMMM: `(${jalaliMonthNames.join('|')})`,
  jMM: '(\\d{1,2})',
  jDD: '(\\d{1,2})',
  jD: '(\\d{1,2})',
  MM: '(\\d{1,2})',
  DD: '(\\d{1,2})',
  HH: '(\\d{1,2})',
  mm: '(\\d{1,2})',
  ss: '(\\d{1,2})',
};

/** Reads a text written with one of the patterns above (Jalali date fields win over Gregorian). */
function readWithPattern(text: string, pattern: string): Date | null {
  const tokens: string[] = [];
  let source = '';
  let last = 0;
  for (const match of pattern.matchAll(tokenPattern)) {
    source += escapeRegExp(pattern.slice(last, match.index)) + tokenReaders[match[0]];
    tokens.push(match[0]);
    last = match.index + match[0].length;
  }
  source += escapeRegExp(pattern.slice(last));
  const match = new RegExp(`^${source}$`).exec(text.trim());
  if (!match) return null;
  const fields: Record<string, number> = {};
  tokens.forEach((token, index) => {
    const value = match[index + 1];
    fields[token] =
      token === 'jMMMM'
        ? (jalaliMonthNames as readonly string[]).indexOf(value) + 1
        : Number(value);
  });
  const hour = fields.HH ?? 0;
  const minute = fields.mm ?? 0;
  const second = fields.ss ?? 0;
  if (!isValidTime(hour, minute, second)) return null;
  const isJalali = ['jYYYY', 'jMMMM', 'jMM', 'jDD', 'jD'].some((token) => token in fields);
  if (isJalali) {
    const jy = fields.jYYYY ?? toJalaali(new Date()).jy;
    const jm = fields.jMM ?? fields.jMMMM ?? 1;
    const jd = fields.jDD ?? fields.jD ?? 1;
    if (!isValidJalaaliDate(jy, jm, jd)) return null;
    const { gy, gm, gd } = toGregorian(jy, jm, jd);
    return localDate(gy, gm, gd, hour, minute, second);
  }
  const year = fields.YYYY ?? new Date().getFullYear();
  const month = fields.MM ?? 1;
  const day = fields.DD ?? 1;
  if (!isValidGregorianDate(year, month, day)) return null;
  return localDate(year, month, day, hour, minute, second);
}

function readDate(value: DateInput, inputPattern?: string | null): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  return inputPattern ? readWithPattern(value, inputPattern) : readDateText(value);
}

function writeDate(date: Date, pattern: string): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const fields: Record<string, string> = {
    jYYYY: pad(jy, 4),
    jMMMM: jalaliMonthNames[jm - 1],
    jMM: pad(jm),
    jDD: pad(jd),
    jD: String(jd),
    YYYY: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
  return pattern.replace(tokenPattern, (token) => fields[token]);
}

/**
 * Writes a date with an output pattern. The value is read with the input pattern when one is
 * given, otherwise as an ISO 8601 date or date-time. A value that names no date gives ''.
 */
export function formatDate(
  value: DateInput,
  inputPattern: string | null | undefined,
  outputPattern: string,
): string {
  const date = readDate(value, inputPattern);
  return date ? writeDate(date, outputPattern) : '';
}

const relativeWords = {
  fewSeconds: 'چند ثانیه',
  one: 'یک',
  minute: 'دقیقه',
  hour: 'ساعت',
  day: 'روز',
  month: 'ماه',
  year: 'سال',
} as const;

const dayMs = 86_400_000;

/** The distance between two instants as a count and a unit, without "ago" or "in". */
function relativeTime(fromMs: number, toMs: number): string {
  const ms = Math.abs(toMs - fromMs);
  const seconds = Math.round(ms / 1000);
  const minutes = Math.round(ms / 60_000);
  const hours = Math.round(ms / 3_600_000);
  const days = Math.round(ms / dayMs);
  // Calendar months and years on average: 146097 days make 400 Gregorian years.
  const months = Math.round(((ms / dayMs) * 4800) / 146097);
  const years = Math.round(((ms / dayMs) * 400) / 146097);
  const w = relativeWords;
  if (seconds < 45) return w.fewSeconds;
  if (minutes <= 1) return `${w.one} ${w.minute}`;
  if (minutes < 45) return `${minutes} ${w.minute}`;
  if (hours <= 1) return `${w.one} ${w.hour}`;
  if (hours < 22) return `${hours} ${w.hour}`;
  if (days <= 1) return `${w.one} ${w.day}`;
  if (days < 26) return `${days} ${w.day}`;
  if (months <= 1) return `${w.one} ${w.month}`;
  if (months < 11) return `${months} ${w.month}`;
  if (years <= 1) return `${w.one} ${w.year}`;
  return `${years} ${w.year}`;
}

/**
 * The time between now and the date-time the text names, in Persian words ("3 روز"), the same
 * for past and future. Not a text: ''. A text that names no date: the failure's text.
 */
export function calculateRemainingTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    const date = readDateText(value);
    if (!date) throw new RangeError('Invalid date');
    return relativeTime(Date.now(), date.getTime());
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** True when now is later than the instant the text names; a text that names none is not passed. */
export function isDatePassed(value: string): boolean {
  const date = readDateText(value);
  return date !== null && Date.now() > date.getTime();
}

/** The first Monday after today (a week on from a Monday, tomorrow on a Sunday), as "jYYYY/jMM/jDD". */
export function getNextMondayDate(): string {
  const date = new Date(Date.now());
  date.setDate(date.getDate() + 7);
  const daysSinceMonday = (date.getDay() + 6) % 7;
  date.setDate(date.getDate() - daysSinceMonday);
  return writeDate(date, shortDateFormatSlash);
}
