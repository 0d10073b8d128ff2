/*
 * Pins the identity rule behind both comparisons: entries and field values are matched with ===,
 * so nested records are equal only when both sides hold the same object. The fixSparseArray cases
 * show that null and undefined go while other falsy values stay.
 */
import { areArraysEqual, areSimpleOneLevelObjectsEqual, fixSparseArray } from './lists';

describe('fixSparseArray', () => {
  it('drops absent and null entries and keeps 0, false and the empty text in order', () => {
    expect(fixSparseArray([0, null, false, undefined, '', 'a'])).toEqual([0, false, '', 'a']);
  });

  it('closes the holes of a sparse list', () => {
    const sparse: number[] = [];
    // Indexes 0, 2 and 3 are true holes, not stored undefined values, and the length is 5.
    sparse[1] = 1;
    sparse[4] = 4;
    expect(fixSparseArray(sparse)).toEqual([1, 4]);
  });
});

describe('areArraysEqual', () => {
  // Shared by both sides of a row, so it matches by identity; two separate { id: 1 } literals do
  // not.
  const record = { id: 1 };
  const list = [1, 2];

  it.each([
    ['the same list', list, list, true],
    ['two different empty lists', [], [], true],
    ['equal entries', [1, 'a', record], [1, 'a', record], true],
    ['the same entries in another order', [1, 2], [2, 1], false],
    ['a number against its text', [1], ['1'], false],
    ['two equal-looking records', [{ id: 1 }], [{ id: 1 }], false],
    ['different lengths', [1, 2], [1, 2, 3], false],
    ['null against a list', null, [], false],
    ['a list against nothing', [], undefined, false],
  ])('%s → %s', (_, a, b, equal) => {
    expect(areArraysEqual(a, b)).toBe(equal);
  });
});

describe('areSimpleOneLevelObjectsEqual', () => {
  const nested = { x: 1 };

  // An extra field in the second record passes the loop over the first one's keys; the loop over
  // the second finds b: 2 against undefined.
  it.each([
    ['equal fields in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['the same nested record', { n: nested }, { n: nested }, true],
    ['an extra field in the first', { a: 1, b: 2 }, { a: 1 }, false],
    ['an extra field in the second', { a: 1 }, { a: 1, b: 2 }, false],
    ['a number against its text', { a: 1 }, { a: '1' }, false],
    ['equal-looking nested records', { n: { x: 1 } }, { n: { x: 1 } }, false],
    ['two empty records', {}, {}, true],
  ])('%s → %s', (_, a, b, equal) => {
    expect(areSimpleOneLevelObjectsEqual(a, b)).toBe(equal);
  });
});
