/*
 * Pins the exact text of grouped counts and Rial amounts in two tables of input and expected
 * string. Negative rows go through ltr, so the invisible isolate characters are compared too.
 */
import { convertNumberToDisplayMoneyAmount, numberWIthCommas } from './numbers';

// A negative number is drawn inside a left-to-right isolate (U+2066 … U+2069).
const ltr = (value: string) => `\u2066${value}\u2069`;

describe('numberWIthCommas', () => {
  // The fraction is split off before grouping; otherwise 1234.5678 would come out as 1,234.5,678.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [1234.5678, '1,234.5678'],
    [0.12345, '0.12345'],
    [-1234, ltr('-1,234')],
    [-999, ltr('-999')],
    [-0.5, ltr('-0.5')],
    [-1234567.25, ltr('-1,234,567.25')],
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
    [-1500, `${ltr('-1,500')} ریال`],
    [-3620000, `${ltr('-3,620,000')} ریال`],
  ])('%p → %s', (value, text) => {
    expect(convertNumberToDisplayMoneyAmount(value)).toBe(text);
  });
});
