/*
 * Checks the readers that turn an unknown server answer into categories and option lists, and the
 * rules that turn a chosen text into a filter value. The cases separate two kinds of bad input: an
 * answer or list of the wrong shape gives null, whereas a bad entry inside a proper list is
 * dropped and the rest is kept.
 */
import {
  _getCategoryIdFromCategoryTitle,
  cardFilterValue,
  clubFilterValue,
  readFilterOptions,
  readServiceCategories,
} from './filterValues';

/**
 * Written out instead of imported from filterValues, so a change to the entry there shows up as a
 * failure here.
 */
const all = { id: 0, text: 'همه دسته بندی ها', icon: null };

describe('readServiceCategories', () => {
  it('puts all categories first, then service types, then periods, in answer order', () => {
    const answer = {
      serviceTypes: [
        { id: 2, text: 'رستوران', icon: null },
        { id: 5, text: 'سلامت', icon: 'http://x.test/health.png' },
      ],
      periodDates: [{ id: 'yalda-1405', text: 'شب یلدا', icon: null }],
    };
    expect(readServiceCategories(answer)).toEqual([
      all,
      { id: 2, text: 'رستوران', icon: null },
      { id: 5, text: 'سلامت', icon: 'http://x.test/health.png' },
      { id: 'yalda-1405', text: 'شب یلدا', icon: null },
    ]);
  });

  // Null differs from a strip holding only the "all" entry: it tells the caller that nothing
  // usable was answered. A bare list fails too, because an array does not count as a record.
  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a list', [{ id: 1, text: 'خرید' }]],
    ['a record without either list', { result: [] }],
    ['lists of another type', { serviceTypes: 'x', periodDates: 3 }],
  ])('an answer that is %s is a failed request', (_, answer) => {
    expect(readServiceCategories(answer)).toBeNull();
  });

  // One proper list is enough for a strip. Ids may be finite numbers or strings; NaN passes a
  // plain number check and is caught by the finite one, leaving just the leading 0.
  it.each([
    ['a list missing', { serviceTypes: [{ id: 1, text: 'خرید', icon: null }] }, [1]],
    ['an entry that is not a record', { serviceTypes: [null, 'x', { id: 1, text: 'خرید' }] }, [1]],
    ['an entry without text', { serviceTypes: [{ id: 1 }, { id: 2, text: 'غذا' }] }, [2]],
    [
      'an entry with an object id',
      {
        periodDates: [
          { id: {}, text: 'x' },
          { id: 'p', text: 'y' },
        ],
      },
      ['p'],
    ],
    ['an entry with a NaN id', { serviceTypes: [{ id: NaN, text: 'x' }] }, []],
  ])('with %s the usable entries still make the strip', (_, answer, ids) => {
    expect(readServiceCategories(answer)?.map((c) => c.id)).toEqual([0, ...ids]);
  });

  it.each([
    [undefined, null],
    [42, null],
    ['', null],
    ['http://x.test/a.png', 'http://x.test/a.png'],
  ])('icon %p reads as %p', (icon, expected) => {
    // Index 1 is the entry under test, as the "all" entry takes index 0.
    expect(readServiceCategories({ serviceTypes: [{ id: 1, text: 'خرید', icon }] })?.[1].icon).toBe(
      expected,
    );
  });
});

describe('readFilterOptions', () => {
  // An empty list stays an empty list and only a missing or mistyped one becomes null, so the two
  // remain distinguishable. Empty texts are dropped along with entries that are not strings.
  it.each([
    ['no record', 'text', { cities: null, clubs: null, cardTypes: null }],
    [
      'lists of another type',
      { cities: 'تهران', clubs: null, cardTypes: {} },
      { cities: null, clubs: null, cardTypes: null },
    ],
    [
      'entries of another type',
      { cities: ['تهران', 3, null, ''], clubs: [], cardTypes: ['طلایی'] },
      { cities: ['تهران'], clubs: [], cardTypes: ['طلایی'] },
    ],
  ])('%s', (_, answer, expected) => {
    expect(readFilterOptions(answer)).toEqual(expected);
  });
});

describe('_getCategoryIdFromCategoryTitle', () => {
  // Two entries share the title "رستوران", with ids 2 and 9; the first in order wins, giving 2. An
  // unknown title gives 0, the same id as all categories.
  const categories = [
    all,
    { id: 2, text: 'رستوران', icon: null },
    { id: 'yalda-1405', text: 'شب یلدا', icon: null },
    { id: 9, text: 'رستوران', icon: null },
  ];
  it.each([
    ['همه دسته بندی ها', 0],
    ['شب یلدا', 'yalda-1405'],
    ['رستوران', 2],
    ['ناموجود', 0],
  ])('%s → %p', (title, id) => {
    expect(_getCategoryIdFromCategoryTitle(categories, title)).toBe(id);
  });
});

describe('option values', () => {
  // The "all" option is recognised by its exact text and becomes null; other texts pass through
  // unchanged.
  it.each([
    ['club', clubFilterValue, 'همه باشگاه ها', null],
    ['club', clubFilterValue, 'باشگاه نیوارو', 'باشگاه نیوارو'],
    ['card', cardFilterValue, 'همه کارت ها', null],
    ['card', cardFilterValue, 'طلایی', 'طلایی'],
  ])('%s option %s → %p', (_, rule, option, value) => {
    expect(rule(option)).toBe(value);
  });
});
