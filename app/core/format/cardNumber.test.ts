/*
 * Pins the grouping: a blank follows every full group of four, even the last, and Persian digits
 * are dropped because `\W` matches them.
 */
import { convertRawCardNumberToDisplayCardNumber } from './cardNumber';

describe('convertRawCardNumberToDisplayCardNumber', () => {
  it.each([
    ['1234-5678-9012-3456', '1234 5678 9012 3456 '],
    ['1234 5678 9012 3456', '1234 5678 9012 3456 '],
    ['123456', '1234 56'],
    ['ab_c.12/34', 'ab_c 1234 '],
    ['۱۲۳۴5678', '5678 '],
    ['', ''],
  ])('%j → %j', (raw, display) => {
    expect(convertRawCardNumberToDisplayCardNumber(raw)).toBe(display);
  });
});
