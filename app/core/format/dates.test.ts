// The project's tests run with TZ=Asia/Tehran (UTC+03:30, no daylight saving since 2022), so local
// fields below are Tehran's.
import {
  calculateRemainingTime,
  dateFormat,
  formatDate,
  getNextMondayDate,
  isDatePassed,
  shortDateFormat,
} from './dates';

describe('formatDate', () => {
  // A text without an offset is read as local time; one with "Z" or an offset is converted first.
  // So 20:30 UTC on 20 March becomes midnight of the 21st, already 1405-01-01. Fractions of a
  // second are dropped from the output.
  it.each([
    ['2026-03-21', dateFormat.shortDateFormat, '1405-01-01'],
    ['2026-03-21', dateFormat.shortDateFormatSlash, '1405/01/01'],
    ['2026-03-21', dateFormat.shortDateGridFormat, '1 فروردین'],
    ['2026-03-21T09:05:07', dateFormat.dateTimeFormat, '1405-01-01 09:05:07'],
    ['2026-03-20T23:59:59', dateFormat.dateTimeFormat, '1404-12-29 23:59:59'],
    ['2026-03-20', dateFormat.shortDateGridFormat, '29 اسفند'],
    ['2025-12-21', dateFormat.shortDateGridFormat, '30 آذر'],
    ['2025-10-23', dateFormat.shortDateGridFormat, '1 آبان'],
    ['2026-03-21', 'YYYY/MM/DD', '2026/03/21'],
    ['2026-03-21T10:00:00.1234567', dateFormat.dateTimeFormat, '1405-01-01 10:00:00'],
    ['2026-03-20T20:30:00Z', dateFormat.dateTimeFormat, '1405-01-01 00:00:00'],
    ['2026-03-21T06:30:00+00:00', dateFormat.dateTimeFormat, '1405-01-01 10:00:00'],
    ['2026-03-21T10:00:00+0330', dateFormat.dateTimeFormat, '1405-01-01 10:00:00'],
  ])('%s as %s → %s', (value, pattern, text) => {
    expect(formatDate(value, undefined, pattern)).toBe(text);
  });

  it.each([
    ['1405/01/01', 'jYYYY/jMM/jDD', '2026-03-21'],
    ['1404-12-29 23:10:00', 'jYYYY-jMM-jDD HH:mm:ss', '2026-03-20 23:10:00'],
    ['30 آذر 1404', 'jD jMMMM jYYYY', '2025-12-21 00:00:00'],
    ['2026.03.21', 'YYYY.MM.DD', '2026-03-21'],
  ])('%s read with %s → %s', (value, input, text) => {
    // The expected text's length picks the output pattern: "2026-03-21" has 10 characters and is
    // compared as a date, longer ones with their time. The month-name row thereby also shows that
    // a missing time reads as midnight.
    const output = text.length > 10 ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD';
    expect(formatDate(value, input, output)).toBe(text);
  });

  it('accepts an instant as a number or a Date', () => {
    // The offset is written out, so the instant is the same in any time zone; only the expected
    // texts depend on the local one.
    const instant = Date.parse('2026-03-21T10:00:00+03:30');
    expect(formatDate(instant, null, dateFormat.dateTimeFormat)).toBe('1405-01-01 10:00:00');
    expect(formatDate(new Date(instant), null, shortDateFormat)).toBe('1405-01-01');
  });

  // Impossible dates are refused, not rolled over to the next month: 1404 ends on 12/29, so 12/31
  // doesn't exist. The last row is a real date, refused because its dashes don't match the
  // pattern's slashes.
  it.each([
    ['not a date', null],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['2026-03-21T24:00:00', null],
    ['1405/13/01', 'jYYYY/jMM/jDD'],
    ['1404/12/31', 'jYYYY/jMM/jDD'],
    ['1405-01-01', 'jYYYY/jMM/jDD'],
  ])('%j (read with %s) names no date: the empty text', (value, input) => {
    expect(formatDate(value, input, shortDateFormat)).toBe('');
  });
});

describe('relative times', () => {
  const now = Date.parse('2026-03-21T12:00:00+03:30');
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;
  // Gives a UTC text ending in "Z"; a negative offset lies in the past.
  const at = (offset: number) => new Date(now + offset).toISOString();

  beforeEach(() => {
    // The fake clock has to be installed before its time can be set.
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });

  afterEach(() => jest.useRealTimers());

  describe('calculateRemainingTime', () => {
    // The rows sit near the points where the unit changes: 50 seconds already count as a minute,
    // 50 minutes as an hour and 23 hours as a day, while 25 days are still counted in days and 40
    // make a month.
    it.each([
      [10 * second, 'چند ثانیه'],
      [50 * second, 'یک دقیقه'],
      [30 * minute, '30 دقیقه'],
      [50 * minute, 'یک ساعت'],
      [5 * hour, '5 ساعت'],
      [23 * hour, 'یک روز'],
      [3 * day, '3 روز'],
      [25 * day, '25 روز'],
      [40 * day, 'یک ماه'],
      [100 * day, '3 ماه'],
      [400 * day, 'یک سال'],
      [1096 * day, '3 سال'],
    ])('%d ms away, past or future → %s', (offset, text) => {
      expect(calculateRemainingTime(at(offset))).toBe(text);
      // The text carries no direction, so a caller that needs to tell past from future has to find
      // that out separately, for instance with `isDatePassed`.
      expect(calculateRemainingTime(at(-offset))).toBe(text);
    });

    // Only texts are read: even a valid `Date`, or a list holding a date text, gives the empty
    // text.
    it.each([undefined, null, 42, new Date(now), ['2026-03-24']])(
      'the non-text %p gives the empty text',
      (value) => {
        expect(calculateRemainingTime(value)).toBe('');
      },
    );

    it('a text that names no date gives the failure text', () => {
      // Differs from `formatDate`, which answers an unreadable text with the empty text.
      expect(calculateRemainingTime('soon')).toBe('Invalid date');
    });
  });

  describe('isDatePassed', () => {
    // The comparison is strict, so the present instant has not passed yet. A text that names no
    // date counts as not passed either.
    it.each([
      [at(-second), true],
      [at(-3 * day), true],
      [at(0), false],
      [at(second), false],
      ['2026-03-21T11:59:00', true],
      ['2026-03-21T12:01:00', false],
      ['not a date', false],
    ])('%s → %s', (text, passed) => {
      expect(isDatePassed(text)).toBe(passed);
    });
  });
});

describe('getNextMondayDate', () => {
  afterEach(() => jest.useRealTimers());

  // 2026-03-16 is a Monday; 1405/01/03 is 2026-03-23 and 1405/01/10 is 2026-03-30.
  it.each([
    ['Monday', 16, '1405/01/03'],
    ['Tuesday', 17, '1405/01/03'],
    ['Wednesday', 18, '1405/01/03'],
    ['Thursday', 19, '1405/01/03'],
    ['Friday', 20, '1405/01/03'],
    ['Saturday', 21, '1405/01/03'],
    ['Sunday', 22, '1405/01/03'],
    ['next Monday', 23, '1405/01/10'],
  ])('on %s 2026-03-%d, late in the evening → %s', (_, dayOfMonth, text) => {
    jest.useFakeTimers();
    // Months count from 0, so 2 is March. The result is always a later day: Monday the 16th gives
    // the 23rd, seven days on, and Sunday the 22nd gives the same 23rd, one day on. The late hour
    // shows that the calendar day decides, not the hours left in it.
    jest.setSystemTime(new Date(2026, 2, dayOfMonth, 23, 45));
    expect(getNextMondayDate()).toBe(text);
  });
});
