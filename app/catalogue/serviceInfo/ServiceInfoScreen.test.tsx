/*
 * Renders the whole service screen against a faked `fetch` and checks what a user would see,
 * together with the calls that leave the screen: navigation, sharing, analytics and the stored
 * favourites. `openWithDetail` is the usual way in: it installs the answer, renders, and waits
 * until the answer has been worked in. The screen is opened in two ways, with a full record from
 * the list or with an id alone, and the same answer can lead to different results in the two.
 * Storage is cleared before each test because favourites would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { analyticsEventLog } from '../../core/analytics';
import { shareContent } from '../../core/platform/share';
import type { ServiceSummary } from '../types';
import ServiceInfoScreen from './ServiceInfoScreen';
import {
  answerFetchWith,
  daysFromNow,
  detailAnswer,
  fiveComments,
  serviceSummary,
} from './__fixtures__/serviceDetail';

// Only the logging function is replaced; the rest of the module stays real.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));
// The resolved toast text is the one the sharing test later looks for on the screen.
jest.mock('../../core/platform/share', () => ({
  shareContent: jest.fn(async () => ({ kind: 'copied', toast: 'پیوند سرویس کپی شد' })),
}));

/**
 * The tests read and seed storage directly under this key, so it has to match the one the
 * favourites are kept under.
 */
const favoritesKey = 'storage_key_favorite_services';

/**
 * A minimal navigation object. `addListener` returns a function that does nothing, so code that
 * unsubscribes on cleanup has something to call.
 */
function navigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
}

/**
 * Installs no `fetch` of its own, so a test that calls this directly sets `global.fetch` first.
 */
function open(params: ServiceSummary = serviceSummary) {
  const nav = navigation();
  render(<ServiceInfoScreen navigation={nav} route={{ params }} />);
  return nav;
}

async function openWithDetail(body: unknown, params?: ServiceSummary) {
  // The answer has to be in place before the render, because opening the screen triggers the
  // request.
  const fetchMock = answerFetchWith(body);
  const nav = open(params);
  await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  // Seeing the call is not enough: the answer still has to pass through its promise callbacks. The
  // empty async `act` lets those run and applies their state updates before the test goes on.
  await act(async () => undefined);
  return { nav, fetchMock };
}

describe('service info screen', () => {
  beforeEach(() => AsyncStorage.clear());
  // Clearing forgets the recorded calls but keeps the implementations, so the share mock still
  // resolves with its toast in later tests.
  afterEach(() => jest.clearAllMocks());

  it('asks for the detail of the service and logs the visit', async () => {
    const { fetchMock } = await openWithDetail(detailAnswer());
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/Service\/GetServiceDetail\/42\?$/);
    expect(analyticsEventLog).toHaveBeenCalledWith('Service Info Page', 'Visit');
  });

  it('shows the name, the three figures and the card rows platinum first', async () => {
    await openWithDetail(detailAnswer());
    expect(screen.getByTestId('core.toolbar.title')).toHaveTextContent('کافه گلستان');
    expect(screen.getByTestId('catalogue.serviceInfo.name')).toHaveTextContent('کافه گلستان');
    expect(within(screen.getByTestId('catalogue.serviceInfo.rating')).getByText('رتبه بندی'));
    expect(screen.getByTestId('catalogue.starRating')).toHaveProp('accessibilityLabel', '3.5 از 5');
    expect(screen.getByTestId('catalogue.serviceInfo.visits')).toHaveTextContent('1250 بازدید');
    expect(screen.getByTestId('catalogue.serviceInfo.remainingTime')).toHaveTextContent('3 روز');
    // The texts are compared as an ordered list, so the order of the rows is tested too: platinum
    // 20, silver 10, blue 5. Gold has no benefit in the fixture and gets no row.
    expect(
      screen
        .getAllByTestId('catalogue.serviceInfo.cardDescription')
        .map((row) => row.props.children),
    ).toEqual([
      '20 درصد مبلغ تا سقف 5,000,000 ریال',
      '10 درصد مبلغ تا سقف 2,000,000 ریال',
      '5 درصد مبلغ تا سقف 1,000,000 ریال',
    ]);
    expect(screen.getByText('کارت های مجاز این سرویس')).toBeOnTheScreen();
    expect(screen.getByTestId('catalogue.serviceInfo.club')).toHaveTextContent('باشگاه کوهنوردان');
  });

  it('draws the cleaned description without its script', async () => {
    await openWithDetail(detailAnswer());
    const description = screen.getByTestId('catalogue.serviceInfo.description');
    // Nested texts are joined without a separator, which is why the words of separate pieces run
    // together here.
    expect(description).toHaveTextContent('قهوه تازههر روزبرچسب');
    expect(within(description).queryByText(/alert/)).toBeNull();
  });

  // The screen shows a preview of two, but navigation must receive the full list of five and the
  // service id, not the shortened list.
  it('shows the first two comments without replies and hands all of them on', async () => {
    const { nav } = await openWithDetail(detailAnswer());
    expect(screen.getAllByTestId('catalogue.comments.text').map((t) => t.props.children)).toEqual([
      'نظر شماره 1',
      'نظر شماره 2',
    ]);
    expect(screen.queryByTestId('catalogue.comments.reply')).toBeNull();
    fireEvent.press(screen.getByText('مشاهده همه نظرات'));
    expect(nav.navigate).toHaveBeenCalledWith('commentsScreen', {
      comments: fiveComments,
      serviceId: 42,
    });
  });

  it('draws a card for each active branch', async () => {
    await openWithDetail(detailAnswer());
    expect(screen.getAllByTestId('catalogue.branch.title').map((t) => t.props.children)).toEqual([
      'کافه گلستان - ونک',
      'کافه گلستان - پونک',
    ]);
    // One branch has a position, so every card shows a map picture.
    expect(screen.getAllByTestId('catalogue.branch.map')).toHaveLength(2);
  });

  // The last column is the expected remaining-time text, and null skips that check. A missing
  // period and a period without an end are both treated as not expired, and the figure falls back
  // to its plain caption instead of a number of days.
  it.each([
    ['a period that ended', { newPeriodDate: { newToDate: '2020-01-01T00:00:00Z' } }, true, null],
    ['a period still running', { newPeriodDate: { newToDate: daysFromNow(3) } }, false, '3 روز'],
    ['a period without an end', { newPeriodDate: { newToDate: null } }, false, 'زمان باقی مانده'],
    ['no period', { newPeriodDate: null }, false, 'زمان باقی مانده'],
  ])('%s', async (_, result, expired, remaining) => {
    await openWithDetail(detailAnswer(result));
    expect(screen.queryByTestId('catalogue.serviceInfo.expired') !== null).toBe(expired);
    if (remaining) {
      expect(screen.getByTestId('catalogue.serviceInfo.remainingTime')).toHaveTextContent(
        remaining,
      );
    }
  });

  // The band depends on the club's name: the fixture's default club is shown in an earlier test,
  // while this one name suppresses it.
  it('hides the club band for the programme’s own club', async () => {
    await openWithDetail(detailAnswer({ newOrganization: 'باشگاه نیوارو' }));
    expect(screen.queryByTestId('catalogue.serviceInfo.club')).toBeNull();
  });

  // Clearing these three levels is enough, because the fixture gives gold no benefit. The about
  // section must stay, so only the card section disappears.
  it('has no card section when no level has a benefit', async () => {
    await openWithDetail(
      detailAnswer({
        newBlueCardPercentage: null,
        newSilverCardPercentage: null,
        newPlatinumCardPercentage: null,
      }),
    );
    expect(screen.queryByText('کارت های مجاز این سرویس')).toBeNull();
    expect(screen.getByText('درباره این سرویس')).toBeOnTheScreen();
  });

  it('folds a section on a tap of its header and flips its chevron', async () => {
    await openWithDetail(detailAnswer());
    const header = screen.getByTestId('catalogue.serviceInfo.about.header');
    expect(screen.getByTestId('catalogue.serviceInfo.description')).toBeOnTheScreen();
    fireEvent.press(header);
    // Closing a section removes its body from the tree rather than hiding it, so the query finds
    // nothing.
    expect(screen.queryByTestId('catalogue.serviceInfo.description')).toBeNull();
    // `toBeCollapsed` reads the expanded state that the header exposes to accessibility.
    expect(header).toBeCollapsed();
    fireEvent.press(header);
    expect(screen.getByTestId('catalogue.serviceInfo.description')).toBeOnTheScreen();
  });

  it('bookmark: marks and unmarks the service at once, with the store and analytics', async () => {
    await openWithDetail(detailAnswer());
    const bookmark = screen.getByTestId('catalogue.serviceInfo.bookmark');
    expect(bookmark).toHaveProp('accessibilityRole', 'togglebutton');
    expect(bookmark).toHaveProp('accessibilityLabel', 'نشان کردن');
    expect(bookmark.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(bookmark);
    // Checked straight after the press without waiting: the button has to change before the write
    // to storage has finished.
    expect(bookmark.props.accessibilityState).toMatchObject({ checked: true });
    // The write is asynchronous, so the stored list is polled. It holds the whole record the
    // screen was opened with, not just the id.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(favoritesKey)) as string)).toEqual([
        serviceSummary,
      ]),
    );
    // The visit was logged when the screen opened, so only the last call is compared.
    expect(analyticsEventLog).toHaveBeenLastCalledWith('Front Page', 'onClick', {
      element: 'Mark Service',
      serviceId: 42,
      serviceName: 'کافه گلستان',
      status: 'Marked',
    });
    fireEvent.press(bookmark);
    expect(bookmark.props.accessibilityState).toMatchObject({ checked: false });
    // Unmarking the last favourite leaves an empty list under the key. A removed key would parse
    // to null and fail here.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(favoritesKey)) as string)).toEqual([]),
    );
    expect(analyticsEventLog).toHaveBeenLastCalledWith(
      'Front Page',
      'onClick',
      expect.objectContaining({ status: 'unMarked' }),
    );
  });

  it('shows the bookmark filled for a stored favourite, and none when the opener hides it', async () => {
    // Stored before the render, so that the screen finds the favourite when it reads storage.
    await AsyncStorage.setItem(favoritesKey, JSON.stringify([serviceSummary]));
    await openWithDetail(detailAnswer());
    // Reading storage is asynchronous, so the bookmark may first appear unmarked and fill a moment
    // later.
    await waitFor(() =>
      expect(
        screen.getByTestId('catalogue.serviceInfo.bookmark').props.accessibilityState,
      ).toMatchObject({ checked: true }),
    );
    // The first screen is taken down before the second opens, so two mounted screens do not share
    // the storage and mocks. The second differs only in `dimissLikeBtn`, although the service is
    // still a stored favourite.
    screen.unmount();
    await openWithDetail(detailAnswer(), { ...serviceSummary, dimissLikeBtn: true });
    expect(screen.queryByTestId('catalogue.serviceInfo.bookmark')).toBeNull();
  });

  it('shares the four fields and shows the note the share sheet hands back', async () => {
    await openWithDetail(detailAnswer());
    // The async `act` waits for the share promise as well, since the toast is set only after it
    // resolves.
    await act(async () => {
      fireEvent.press(screen.getByTestId('core.toolbar.leftButton'));
    });
    // The title keeps its double space in the texts, while in the address each space becomes a
    // hyphen, so two spaces give "--". Only the end of the address is compared, which leaves the
    // host open.
    expect(shareContent).toHaveBeenCalledWith({
      title: 'کافه  گلستان شمالی',
      message: 'مراکز خدمات نیوارو: \nکافه  گلستان شمالی\n',
      url: expect.stringMatching(/Service\/Detail\/42\/کافه--گلستان-شمالی$/),
      subject: 'اشتراک سرویس: کافه  گلستان شمالی',
    });
    expect(screen.getByText('پیوند سرویس کپی شد')).toBeOnTheScreen();
  });

  it('goes back with the right-hand header button', async () => {
    const { nav } = await openWithDetail(detailAnswer());
    // The right-hand button goes back and the left-hand one shares.
    fireEvent.press(screen.getByTestId('core.toolbar.rightButton'));
    expect(nav.goBack).toHaveBeenCalled();
  });
});

describe('service info screen with a malformed answer', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.clearAllMocks());

  // A function rather than a ready promise, so the rejection comes into being only when it is
  // called. A rejected promise placed in the table would exist before a test could handle it.
  const failing = () => Promise.reject(new SyntaxError('Unexpected token < in JSON'));

  // The last column says whether the detail part appears. It needs a `result` that is a record:
  // null, a missing one, a list or a bare text give false, while `{ newName: 'x' }` alone is
  // enough for true. Damage inside the record, such as null lists or wrong kinds, must cost only
  // the pieces concerned.
  it.each([
    ['a body that is not JSON', failing, false],
    ['an empty record', {}, false],
    ['a null result', { result: null }, false],
    ['a list', [], false],
    ['a bare text', 'error', false],
    ['a result without comments, branches or packages', { result: { newName: 'x' } }, true],
    [
      'null lists',
      detailAnswer({ serviceBranch: null, newIllustrationBase: null }, { comments: null }),
      true,
    ],
    [
      'null nested records',
      detailAnswer({
        newPeriodDate: null,
        serviceBranch: [
          null,
          { branch: null },
          {
            branch: { newCity: null, newTel1: '123', statecode: 0, statuscode: 1 },
            statecode: 0,
            statuscode: 1,
          },
        ],
      }),
      true,
    ],
    [
      'fields of the wrong kind',
      detailAnswer(
        {
          viewCount: 'many',
          newNewstext: 12,
          newOrganization: 5,
          newPeriodDate: { newToDate: 'tomorrow' },
        },
        { comments: [null, 'x', { name: 3, text: [] }] },
      ),
      true,
    ],
    [
      'HTML that is not well formed',
      detailAnswer({ newNewstext: '<p><b>باز</i><div style="<script>alert(1)' }),
      true,
    ],
  ])('%s: keeps what it can show and shows no error', async (_, body, detailShown) => {
    await openWithDetail(body);
    // The screen was opened with a full list record, so the name holds even where the answer
    // carries no usable one, or carries 'x'.
    expect(screen.getByTestId('core.toolbar.title')).toHaveTextContent('کافه گلستان');
    expect(screen.getByTestId('catalogue.serviceInfo.name')).toHaveTextContent('کافه گلستان');
    expect(screen.getByTestId('catalogue.serviceInfo.bookmark')).toBeOnTheScreen();
    // One slide remains even where the answer brings no pictures at all.
    expect(screen.getAllByTestId('catalogue.serviceInfo.slide')).toHaveLength(1);
    expect(screen.queryByTestId('catalogue.serviceInfo.detail') !== null).toBe(detailShown);
    // Catches raw values leaking into the text: the parser's message, a missing field, a number
    // made from 'many' or a date made from 'tomorrow', and a record printed as a string.
    expect(screen.queryByText(/Unexpected|undefined|NaN|\[object/)).toBeNull();
  });

  it('keeps the screen when the request itself fails', async () => {
    // Here `fetch` itself rejects, as it does when the network fails, instead of delivering an
    // unusable body.
    global.fetch = jest.fn(async () =>
      Promise.reject(new TypeError('Network request failed')),
    ) as unknown as typeof fetch;
    open();
    await act(async () => undefined);
    expect(screen.getByTestId('catalogue.serviceInfo.name')).toHaveTextContent('کافه گلستان');
    expect(screen.queryByTestId('catalogue.serviceInfo.detail')).toBeNull();
  });
});

// With only `newServiceId` in the route there is no list record to fall back on, so name, rating
// and picture have to come from the answer. This is where a missing detail becomes visible as an
// empty or failed state.
describe('service info screen opened by its address with the id alone', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.clearAllMocks());

  // The list fields the catalogue's detail carries besides the detail's own.
  const listFields = {
    newNewstitle: 'کافه  گلستان شمالی',
    newThumbnailimage: 'https://pictures.example/42.jpg',
    newAppDescription: 'قهوه تازه',
    averageRate: 3.5,
    newCity: 'تهران',
    detailPageType: 1,
  };

  it('draws the service from its detail and marks it with the list fields of the detail', async () => {
    await openWithDetail(detailAnswer(listFields), { newServiceId: 42 });
    expect(screen.getByTestId('core.toolbar.title')).toHaveTextContent('کافه گلستان');
    expect(screen.getByTestId('catalogue.serviceInfo.name')).toHaveTextContent('کافه گلستان');
    expect(screen.getByTestId('catalogue.starRating')).toHaveProp('accessibilityLabel', '3.5 از 5');
    // The picture comes from `newThumbnailimage`, one of the list fields merged into the answer.
    expect(screen.getByTestId('catalogue.serviceInfo.slide.picture')).toHaveProp('source', [
      { uri: 'https://pictures.example/42.jpg' },
    ]);
    fireEvent.press(screen.getByTestId('catalogue.serviceInfo.bookmark'));
    // The record stored is put together from the detail and must have the shape of a list record.
    // `goldPercent` has to be present as null: `toEqual` overlooks undefined keys but does not
    // accept a missing key in place of null.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(favoritesKey)) as string)).toEqual([
        {
          newServiceId: 42,
          newName: 'کافه گلستان',
          ...listFields,
          // The club and the percentages come from the offering club and the card benefits.
          clubName: 'باشگاه کوهنوردان',
          bluePercent: 5,
          silverPercent: 10,
          goldPercent: null,
          platinumPercent: 20,
        },
      ]),
    );
  });

  // The same `{ result: null }` keeps the screen when it was opened with a list record. With the
  // id alone there is nothing to draw, so the empty state appears.
  it('shows its empty state and no bookmark for an id the catalogue does not know', async () => {
    await openWithDetail({ result: null }, { newServiceId: 999999 });
    expect(screen.getByTestId('core.emptyResult')).toHaveTextContent('موردی یافت نشد');
    expect(screen.queryByTestId('catalogue.serviceInfo.bookmark')).toBeNull();
    expect(screen.queryByTestId('catalogue.serviceInfo.detail')).toBeNull();
  });

  it('says so when the catalogue keeps failing, never as "nothing found", and the retry brings it', async () => {
    jest.useFakeTimers();
    // Four failures cover the first request and three automatic retries. The 200 is left for the
    // press on the retry button.
    const answers = [500, 500, 500, 500, 200];
    global.fetch = jest.fn(async () => {
      const status = answers.shift() ?? 200;
      return new Response(JSON.stringify(status === 200 ? detailAnswer(listFields) : {}), {
        status,
        headers: { 'Content-Type': 'application/json' },
      });
    }) as unknown as typeof fetch;
    open({ newServiceId: 42 });
    // The async variant also runs promise callbacks between timers. That is needed because a retry
    // is scheduled only after the previous answer has been handled.
    await act(() => jest.advanceTimersByTimeAsync(7000));
    // The real clock returns before the press, so that `findByTestId` below waits in real time.
    jest.useRealTimers();
    expect(screen.getByText('اطلاعات این مرکز دریافت نشد.')).toBeTruthy();
    expect(screen.queryByTestId('core.emptyResult')).toBeNull();
    // Counted before the button is pressed, this shows that the automatic attempts end at four and
    // that the fifth answer is still unused.
    expect(global.fetch).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getByTestId('catalogue.serviceInfo.failed.retry'));
    expect(await screen.findByTestId('catalogue.serviceInfo.detail')).toBeTruthy();
    expect(screen.queryByTestId('catalogue.serviceInfo.failed')).toBeNull();
  });

  it('has no bookmark while the detail is on its way, and no empty state', async () => {
    // A promise that never settles holds the screen in its loading state. Having no answer yet
    // must not look like having found nothing.
    global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    open({ newServiceId: 42 });
    await act(async () => undefined);
    expect(screen.queryByTestId('catalogue.serviceInfo.bookmark')).toBeNull();
    expect(screen.queryByTestId('core.emptyResult')).toBeNull();
  });

  // The answer carries a different `newName`, yet the title stays as it was in the list record.
  // The detail fills in a name only when the route brought none.
  it('keeps the record it was opened with from the list, whatever the detail says', async () => {
    await openWithDetail(detailAnswer({ newName: 'نام دیگر', ...listFields }));
    expect(screen.getByTestId('core.toolbar.title')).toHaveTextContent('کافه گلستان');
    expect(screen.queryByTestId('core.emptyResult')).toBeNull();
  });
});
