/*
 * Checks the version comparison through tables of candidate, installed version and expected
 * answer, covering text, JSON numbers and values that are neither.
 */
import { isVersionGreater } from './versions';

describe('isVersionGreater', () => {
  it.each([
    ['2.0.1', '2.0.0', true],
    ['2.0.0', '2.0.0', false],
    ['2.0.0', '2.0.1', false],
    // Numeric parts: the tenth minor release is newer than the ninth.
    ['1.10.0', '1.9.3', true],
    ['1.9.3', '1.10.0', false],
    // A missing part counts as 0.
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['2', '1.9.9', true],
    [' 1.0.1 ', '1.0.0', true],
  ])('%p over installed %p → %p', (candidate, installed, expected) => {
    expect(isVersionGreater(candidate, installed)).toBe(expected);
  });

  // Numbers are turned into text first: 1.4 becomes parts 1 and 4, and its missing third part
  // counts as 0, below the installed 2.
  it.each([
    [2, '1.4.2', true],
    [1.5, '1.4.2', true],
    [1.4, '1.4.2', false],
    [1, '1.0.0', false],
  ])('JSON number %p over %p → %p', (candidate, installed, expected) => {
    expect(isVersionGreater(candidate, installed)).toBe(expected);
  });

  it.each([null, undefined, {}, [], true, NaN, Infinity])('%p is never newer', (candidate) => {
    expect(isVersionGreater(candidate, '1.0.0')).toBe(false);
  });
});
