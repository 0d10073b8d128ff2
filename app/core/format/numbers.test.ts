/*
 * Checks digit grouping and the Rial text built on it, chiefly at the sign, the fraction and
 * exactly three digits.
 */
import { convertNumberToDisplayMoneyAmount, numberWIthCommas } from './numbers';

describe('numberWIthCommas', () => {
  // -999 gets no comma after its sign: a word boundary lies between "-" and "9", and the pattern
  // matches only where there is none.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [1234.5678, '1,234.5678'],
    [0.12345, '0.12345'],
    [-1234, '-1,234'],
    [-999, '-999'],
    [-1234567.25, '-1,234,567.25'],
  ])('%d → %s', (value, text) => {
    expect(numberWIthCommas(value)).toBe(text);
  });
});

describe('convertNumberToDisplayMoneyAmount', () => {
  it.each([
    [0, '0 ریال'],
    [null, '0 ریال'],
    [undefined, '0 ریال'],
    [2500, '2,500 ریال'],
    [1250000, '1,250,000 ریال'],
    [-1500, '-1,500 ریال'],
  ])('%p → %s', (value, text) => {
    expect(convertNumberToDisplayMoneyAmount(value)).toBe(text);
  });
});
