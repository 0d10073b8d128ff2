/*
 * Checks the rules that turn a service detail into what the screens show and share, by calling the
 * functions directly with small hand-made records. Two builders supply the required lists and
 * active state codes, so each case spells out just the fields it is about. Expected Persian texts
 * are written out literally, so a change of wording or spacing in the text tables shows up here.
 * The clock is the one piece of shared state changed, and the group that fixes it restores it
 * after each test.
 */
import { card_templates, cardsCorrespondingIcon } from '../../core/widgets/pictures';
import {
  _generateCardsInfoArray,
  _getAvailableServiceBranches,
  _getBranchSwiperHeight,
  _getBranchSwiperMapVisibility,
  _getServiceDescription,
  _getServiceRemainingTime,
  _getServiceTitleDashSeparated,
  _getValidServiceImages,
  clubBandText,
  isServiceExpired,
  readServiceDetailAnswer,
  serviceShareFields,
  type Branch,
  type ServiceBranchEntry,
  type ServiceDetail,
} from './serviceDetail';

/**
 * Supplies the two lists the type requires; fields not passed stay undefined, which the card and
 * period rules treat like null.
 */
function detail(fields: Partial<ServiceDetail>): ServiceDetail {
  return { newIllustrationBase: [], serviceBranch: [], ...fields };
}

/**
 * Leaves the thumbnail out so that rows compare as plain values; pictures have their own test
 * below.
 */
const rows = (cards: ReturnType<typeof _generateCardsInfoArray>) =>
  cards.map((card) => [card.id, card.cardTitle, card.description]);

describe('card benefits', () => {
  it('percentage form: the set levels, platinum first, with the cap grouped by three', () => {
    const cards = _generateCardsInfoArray(
      detail({
        newParameteType: 1,
        newBlueCardPercentage: 5,
        newBlueMax: 1000000,
        newSilverCardPercentage: 10,
        newSilverMax: 500000,
        newGoldCardPercentage: null,
        newGoldMax: 700000,
        newPlatinumCardPercentage: 20,
        newPlatinumMax: 2500000,
        newBlueCardTxt: 'ignored in this form',
      }),
    );
    // Levels are collected from blue to platinum and then reversed. Gold is skipped for its null
    // percentage although it has a cap, so the ids run 3, 1, 0: they name levels, not positions.
    expect(rows(cards)).toEqual([
      [3, 'کارت پلاتینیوم', '20 درصد مبلغ تا سقف 2,500,000 ریال'],
      [1, 'کارت نقره ای', '10 درصد مبلغ تا سقف 500,000 ریال'],
      [0, 'کارت آبی', '5 درصد مبلغ تا سقف 1,000,000 ریال'],
    ]);
  });

  it('text form: a null text gives no row, an empty one an empty row; percentages are ignored', () => {
    const cards = _generateCardsInfoArray(
      detail({
        newParameteType: 2,
        newBlueCardTxt: 'یک نوشیدنی رایگان',
        newSilverCardTxt: '',
        newGoldCardTxt: null,
        newGoldCardPercentage: 15,
        newPlatinumCardTxt: 'ده درصد',
      }),
    );
    // The check is for null or undefined, not for emptiness, so silver's '' keeps its row while
    // gold is dropped despite its 15 percent.
    expect(rows(cards)).toEqual([
      [3, 'کارت پلاتینیوم', 'ده درصد'],
      [1, 'کارت نقره ای', ''],
      [0, 'کارت آبی', 'یک نوشیدنی رایگان'],
    ]);
  });

  // Just the value 1 selects the percentage form, so a missing type is read as the text form.
  it.each([
    ['percentage form', 1],
    ['text form', 2],
    ['no form given', undefined],
  ])('%s with every level missing gives no rows', (_, type) => {
    expect(_generateCardsInfoArray(detail({ newParameteType: type }))).toEqual([]);
  });

  it('a percentage without a usable cap names no ceiling', () => {
    const cards = _generateCardsInfoArray(
      detail({ newParameteType: 1, newGoldCardPercentage: 7, newGoldMax: undefined }),
    );
    // The sentence is cut at the word for "up to" with its blanks, so nothing trails after the
    // percentage.
    expect(rows(cards)).toEqual([[2, 'کارت طلایی', '7 درصد مبلغ']]);
  });

  it('shows the blue card by its face and the others by their photographs', () => {
    const cards = _generateCardsInfoArray(
      detail({
        newParameteType: 2,
        newBlueCardTxt: 'a',
        newSilverCardTxt: 'b',
        newGoldCardTxt: 'c',
        newPlatinumCardTxt: 'd',
      }),
    );
    // Follows the platinum-to-blue order of the cards: ids 3, 2 and 1 index the photographs, and
    // id 0 takes the card face.
    expect(cards.map((card) => card.cardThumbnail)).toEqual([
      cardsCorrespondingIcon[3],
      cardsCorrespondingIcon[2],
      cardsCorrespondingIcon[1],
      card_templates[0],
    ]);
  });
});

describe('description cleaning', () => {
  // The wrapper's single quotes survive because it is added after the double quotes have been
  // taken out of the text.
  const wrap = (inner: string) => `<div style='text-align: center; padding:5px;'>${inner}</div>`;
  // The order of the steps shows in these rows. For `<label style="x:y">` the style goes first
  // without its closing quote, then the quote, which leaves `<label >`, the exact text the next
  // step removes. A bare `<label>` never matches that text, but its end tag is removed separately.
  it.each([
    ['a styled paragraph keeps its name and a blank', '<p style="color:red">t</p>', '<p >t</p>'],
    ['all double quotes go', '<a href="https://e.com">"q"</a>', '<a href=https://e.com>q</a>'],
    ['<br> is removed', 'a<br>b<br>c', 'abc'],
    ['upper-case and self-closing breaks stay', 'a<BR>b<br/>c<br />d', 'a<BR>b<br/>c<br />d'],
    ['a label with only a style goes, its end tag too', '<label style="x:y">n</label>', 'n'],
    ['a bare label stays while its end tag goes', '<label>n</label>', '<label>n'],
    [
      'single-quoted styles stay',
      "<span style='color:red'>s</span>",
      "<span style='color:red'>s</span>",
    ],
    ['matching is case-sensitive', '<p STYLE="a">t</p>', '<p STYLE=a>t</p>'],
    ['a style without its closing quote runs to the end', '<p style="color:red>t', '<p '],
  ])('%s', (_, html, inner) => {
    expect(_getServiceDescription(html)).toBe(wrap(inner));
  });

  it('the offer screen keeps its <br> line breaks', () => {
    expect(_getServiceDescription('a<br>b', true)).toBe(wrap('a<br>b'));
  });

  // Non-strings count as empty, so 12 is not written out as asText would do; the wrapper is still
  // returned.
  it.each([null, undefined, 12])('reads %j as an empty description', (value) => {
    expect(_getServiceDescription(value)).toBe(wrap(''));
  });
});

/**
 * Active on both levels unless overridden, with no position. Passing null keeps the branch null
 * instead of filling in defaults, which gives the entry without a branch.
 */
function entry(
  branch: Partial<Branch> | null,
  link: Partial<ServiceBranchEntry> = {},
): ServiceBranchEntry {
  return {
    newBranchId: Math.random(),
    statecode: 0,
    statuscode: 1,
    ...link,
    branch: branch && { statecode: 0, statuscode: 1, newLat: null, newLng: null, ...branch },
  };
}

describe('branch slider', () => {
  // With this width the title is 32.5 high, so the three heights are 487.5 with a map, 162.5 with
  // an address and 97.5 with neither.
  const W = 390;

  it('keeps the entries whose link and branch are both active, in order', () => {
    const a = entry({ newName: 'a' });
    // Each of b, c and d breaks a single state code, on the link or on the branch, so a check
    // dropped from either level lets one of them through.
    const entries = [
      a,
      entry({ newName: 'b' }, { statecode: 1 }),
      entry({ newName: 'c', statuscode: 2 }),
      entry({ newName: 'd' }, { statuscode: 0 }),
      entry(null),
      entry({ newName: 'f' }),
    ];
    expect(_getAvailableServiceBranches(entries).map((e) => e.branch?.newName)).toEqual(['a', 'f']);
  });

  // A position needs both coordinates and outranks an address in another entry. An address counts
  // once it is not null or undefined, so even '' gets the taller row.
  it.each([
    [
      'a position anywhere: map square, buttons and title',
      [{ newAddress: 'x' }, { newLat: 35, newLng: 51 }],
      W + W / 6 + W / 12,
      true,
    ],
    ['a latitude alone is no position', [{ newLat: 35, newAddress: 'x' }], W / 3 + W / 12, false],
    ['an address but no position', [{ newAddress: '' }], W / 3 + W / 12, false],
    ['neither', [{ newAddress: null }], W / 6 + W / 12, false],
    ['no entries', [], W / 6 + W / 12, false],
  ])('%s', (_, branches, height, maps) => {
    const entries = (branches as Partial<Branch>[]).map((b) => entry(b));
    expect(_getBranchSwiperHeight(entries, W)).toBeCloseTo(height);
    expect(_getBranchSwiperMapVisibility(entries)).toBe(maps);
  });

  // The one available branch has no position, yet the size comes from the full list. Filtering
  // before measuring would give 97.5 instead of 487.5.
  it('decides height and map pictures over inactive branches too', () => {
    const entries = [
      entry({ newLat: 35.7, newLng: 51.4 }, { statecode: 1 }),
      entry({ newLat: null, newLng: null }),
    ];
    expect(_getAvailableServiceBranches(entries)).toHaveLength(1);
    expect(_getBranchSwiperMapVisibility(entries)).toBe(true);
    expect(_getBranchSwiperHeight(entries, W)).toBeCloseTo(W + W / 6 + W / 12);
  });
});

describe('pictures, period and club', () => {
  it('keeps the active pictures in order', () => {
    const pictures = [
      { newName: '1', statecode: 0, statuscode: 1 },
      { newName: '2', statecode: 1, statuscode: 1 },
      { newName: '3', statecode: 0, statuscode: 1 },
      { newName: '4', statecode: 0, statuscode: 2 },
      { newName: '5', statecode: 0, statuscode: 1 },
    ];
    expect(_getValidServiceImages(pictures).map((p) => p.newName)).toEqual(['1', '3', '5']);
  });

  describe('with the clock on 1 Farvardin 1403', () => {
    // Fake timers must be on before the system time can be set; noon UTC makes the day differences
    // below whole numbers.
    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(new Date('2024-03-20T12:00:00Z'));
    });
    afterEach(() => jest.useRealTimers());

    // The remaining time carries no sign: a date ten days past reads "10 روز" just as a future one
    // would, so isServiceExpired is what tells them apart.
    it.each([
      ['an end date three days ahead', { newToDate: '2024-03-23T12:00:00Z' }, false, '3 روز'],
      ['an end date that has passed', { newToDate: '2024-03-10T12:00:00Z' }, true, '10 روز'],
      ['a period without an end', { newToDate: null }, false, 'زمان باقی مانده'],
      ['no period', null, false, 'زمان باقی مانده'],
    ])('%s', (_, period, expired, remaining) => {
      const d = detail({ newPeriodDate: period });
      expect(isServiceExpired(d)).toBe(expired);
      expect(_getServiceRemainingTime(d)).toBe(remaining);
    });
  });

  it.each([
    ['another club', 'باشگاه کوهنوردان', 'باشگاه کوهنوردان'],
    ['the programme’s own club', 'باشگاه نیوارو', null],
    ['an empty name', '', null],
    ['no club', null, null],
  ])('club band for %s', (_, club, shown) => {
    // Null means no band, which covers the programme's own club as well as a missing or empty
    // name.
    expect(clubBandText(detail({ newOrganization: club }))).toBe(shown);
  });
});

describe('sharing', () => {
  it('turns every single blank into a dash and leaves other white space', () => {
    // Two blanks in a row give two dashes, as runs are not collapsed.
    expect(_getServiceTitleDashSeparated('کافه  گلستان شمالی')).toBe('کافه--گلستان-شمالی');
    expect(_getServiceTitleDashSeparated('a\tb\nc')).toBe('a\tb\nc');
  });

  it('fills the four fields from the title and the id', () => {
    // The doubled blank stays in title, message and subject; just the link gets dashes. The link
    // is matched by its ending, which leaves the configured base address free to change.
    expect(serviceShareFields('کافه  گلستان شمالی', 42)).toEqual({
      title: 'کافه  گلستان شمالی',
      message: 'مراکز خدمات نیوارو: \nکافه  گلستان شمالی\n',
      url: expect.stringMatching(/\/Service\/Detail\/42\/کافه--گلستان-شمالی$/),
      subject: 'اشتراک سرویس: کافه  گلستان شمالی',
    });
  });
});

describe('reading the detail answer', () => {
  // Arrays are objects in JavaScript, so the list case holds only because the record check
  // excludes them explicitly.
  it.each([
    ['not a record', 'oops'],
    ['null', null],
    ['no result', { comments: [] }],
    ['a null result', { result: null }],
    ['a list as result', { result: [] }],
    ['a text as result', { result: 'x' }],
  ])('%s: no detail', (_, body) => {
    expect(readServiceDetailAnswer(body)).toBeNull();
  });

  it('fills in missing lists and drops entries and nested records that are not records', () => {
    const answer = readServiceDetailAnswer({
      result: {
        newName: 'x',
        newPeriodDate: 'soon',
        newIllustrationBase: [null, { newName: 'p' }],
        serviceBranch: [null, 3, { newName: 'e1', branch: null }, { branch: { newCity: 'x' } }],
      },
      comments: 'none',
      packageBranches: [null, { title: 't', images: ['a', 3, null], branches: 'b' }],
    });
    expect(answer).not.toBeNull();
    expect(answer?.detail.newPeriodDate).toBeNull();
    expect(answer?.detail.newIllustrationBase).toEqual([{ newName: 'p' }]);
    // An entry with a null branch is kept here and dropped later by the active filter. A city that
    // is not a record becomes null while the branch around it stays.
    expect(answer?.detail.serviceBranch).toEqual([
      { newName: 'e1', branch: null },
      { branch: { newCity: null } },
    ]);
    expect(answer?.comments).toEqual([]);
    // Unknown or plain fields such as the title pass through unchecked; the lists are the part
    // that gets repaired, here by dropping 3 and null from the images.
    expect(answer?.packages).toEqual([{ title: 't', images: ['a'], branches: [] }]);
  });
});
