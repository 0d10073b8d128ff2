/*
 * Renders the offer screen against a replaced fetch and checks what the user sees: title,
 * pictures, cards, message, sub-service grid and the window a tile opens. Each test goes through
 * openWithDetail, which installs the answer, mounts the screen and waits until the answer has been
 * taken in, so assertions can follow directly. Analytics and sharing are mocked, while bookmarks
 * go through AsyncStorage, which is cleared before each test. The last group opens the screen with
 * an id alone, where the detail has to supply what the opener's summary otherwise gives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { analyticsEventLog } from '../../core/analytics';
import { shareContent } from '../../core/platform/share';
import {
  answerFetchWith,
  offerAnswer,
  serviceSummary,
} from '../serviceInfo/__fixtures__/serviceDetail';
import type { ServiceSummary } from '../types';
import OfferServiceScreen from './OfferServiceScreen';

// Only the logging function is replaced; the rest of the analytics module stays real, so other
// code importing from it keeps working. Jest lifts these mock calls above the imports, so the
// screen already gets the mocked version.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));
// Resolves at once as a completed share, so no platform share sheet is needed.
jest.mock('../../core/platform/share', () => ({
  shareContent: jest.fn(async () => ({ kind: 'shared' })),
}));

/**
 * The full summary an opener passes along. The bookmark test expects this same content back from
 * storage, so a field added here must survive being written as JSON.
 */
const offerSummary: ServiceSummary = { ...serviceSummary, detailPageType: 2 };

/**
 * Fetch has to be replaced before the render, because the screen sends its request on mounting.
 * The body is either an answer or, as in the failed request case, a function that rejects.
 */
async function openWithDetail(body: unknown, params: ServiceSummary = offerSummary) {
  const fetchMock = answerFetchWith(body);
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(),
  };
  render(<OfferServiceScreen navigation={navigation} route={{ params }} />);
  await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  // The wait above ends when fetch is called, not when its answer is handled. This empty async act
  // lets the pending promises settle and their state updates be drawn before the test goes on.
  await act(async () => undefined);
  return { fetchMock, navigation };
}

/**
 * A picture's source may be a single object or a list of them, so both shapes are tried. The
 * result follows the drawing order, which lets a test check order as well as content.
 */
const slideAddresses = () =>
  screen
    .queryAllByTestId('catalogue.serviceInfo.slide.picture')
    .map((picture) => picture.props.source?.uri ?? picture.props.source?.[0]?.uri);

describe('offer-type service screen', () => {
  beforeEach(() => AsyncStorage.clear());
  // Clears recorded calls but keeps the mock implementations, so the share mock still resolves in
  // later tests.
  afterEach(() => jest.clearAllMocks());

  it('asks for the detail, titles itself from it and logs no visit', async () => {
    const { fetchMock } = await openWithDetail(offerAnswer());
    // The closing anchor right after the question mark requires an address without query fields;
    // 42 is the id from the opener's summary.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/Service\/GetServiceDetail\/42\?$/);
    expect(screen.getByTestId('core.toolbar.title')).toHaveTextContent('جشنواره تابستانه');
    expect(screen.getByTestId('catalogue.offerService.name')).toHaveTextContent('جشنواره تابستانه');
    expect(analyticsEventLog).not.toHaveBeenCalled();
  });

  it('shows only the active pictures, in order', async () => {
    await openWithDetail(offerAnswer());
    expect(slideAddresses()).toEqual([
      'https://pictures.example/o1.jpg',
      'https://pictures.example/o3.jpg',
      'https://pictures.example/o5.jpg',
    ]);
  });

  it('shows the card rows platinum first and the offer message with its line breaks', async () => {
    await openWithDetail(offerAnswer());
    // Collects the texts in drawing order, so the comparison fails on a wrong order as well as on
    // a wrong text.
    expect(
      screen.getAllByTestId('catalogue.offerService.cardDescription').map((r) => r.props.children),
    ).toEqual(['سه نوشیدنی رایگان', 'دو نوشیدنی رایگان', 'یک نوشیدنی رایگان']);
    const message = screen.getByTestId('catalogue.offerService.messageText');
    // The default normalizer collapses whitespace and would turn the line break into a space;
    // returning the text unchanged is what makes the break itself testable.
    expect(
      within(message).getByText('خط اول\nخط دوم', { normalizer: (text) => text }),
    ).toBeTruthy();
  });

  // Both values must remove the whole box, not just leave it empty: one is caught by trimming, the
  // other by the type check.
  it.each([
    ['blanks only', '   '],
    ['null', null],
  ])('has no message box for a message of %s', async (_, message) => {
    await openWithDetail(offerAnswer({ newServiceDescription: message }));
    expect(screen.queryByTestId('catalogue.offerService.message')).toBeNull();
  });

  it('shows the sub-service grid with the city of each first branch', async () => {
    await openWithDetail(offerAnswer());
    const tiles = screen.getAllByTestId('catalogue.offerService.tile');
    expect(tiles).toHaveLength(2);
    expect(within(tiles[0]).getByText('بسته صبحانه')).toBeOnTheScreen();
    expect(within(tiles[0]).getByText('تهران')).toBeOnTheScreen();
    expect(within(tiles[1]).getByText('بسته شام')).toBeOnTheScreen();
    // A query is used here because it returns null for a missing element, where the get form would
    // throw.
    expect(within(tiles[1]).queryByTestId('catalogue.offerService.tileCity')).toBeNull();
  });

  it('opens the window of a tapped sub-service with its terms and branches', async () => {
    await openWithDetail(offerAnswer());
    // Nothing is selected before the first tap, so the window is not mounted at all.
    expect(screen.queryByTestId('catalogue.offerService.window')).toBeNull();
    fireEvent.press(screen.getAllByTestId('catalogue.offerService.tile')[0]);
    const window = screen.getByTestId('catalogue.offerService.window');
    expect(within(window).getByTestId('catalogue.offerService.windowTitle')).toHaveTextContent(
      'بسته صبحانه',
    );
    expect(within(window).getByText('فقط روزهای تعطیل')).toBeOnTheScreen();
    expect(within(window).getAllByTestId('catalogue.offerService.windowSlider.page')).toHaveLength(
      2,
    );
    const rows = within(window).getAllByTestId('catalogue.offerBranch.row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('تهران ، ونک، خیابان ملاصدرا')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('02188887777')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('مسیریابی')).toBeOnTheScreen();
    expect(within(rows[0]).getAllByTestId('catalogue.offerBranch.divider')).toHaveLength(1);
    expect(within(rows[1]).getByText('آدرس وبسایت')).toBeOnTheScreen();
    expect(within(rows[1]).queryByTestId('catalogue.offerBranch.divider')).toBeNull();

    fireEvent.press(screen.getByTestId('catalogue.offerService.windowClose'));
    // The selected sub-service stays in the screen's state after closing; the window is gone only
    // because its modal is no longer visible.
    expect(screen.queryByTestId('catalogue.offerService.window')).toBeNull();
    // The second tile has no branches or pictures, so the zero counts below also show that nothing
    // of the first sub-service is left in the reused window.
    fireEvent.press(screen.getAllByTestId('catalogue.offerService.tile')[1]);
    expect(screen.getByTestId('catalogue.offerService.windowTitle')).toHaveTextContent('بسته شام');
    expect(screen.queryAllByTestId('catalogue.offerBranch.row')).toHaveLength(0);
    expect(screen.queryAllByTestId('catalogue.offerService.windowSlider.page')).toHaveLength(0);
  });

  it('bookmark and share work as on the service info screen', async () => {
    await openWithDetail(offerAnswer());
    const bookmark = screen.getByTestId('catalogue.serviceInfo.bookmark');
    fireEvent.press(bookmark);
    expect(bookmark.props.accessibilityState).toMatchObject({ checked: true });
    expect(analyticsEventLog).toHaveBeenCalledWith(
      'Front Page',
      'onClick',
      expect.objectContaining({ element: 'Mark Service', status: 'Marked', serviceId: 42 }),
    );
    // The write to storage is asynchronous, so the check is repeated until it holds. Before the
    // write getItem gives null, which JSON.parse also turns into null, so an early try fails the
    // comparison and is retried.
    await waitFor(async () =>
      expect(
        JSON.parse((await AsyncStorage.getItem('storage_key_favorite_services')) as string),
      ).toEqual([offerSummary]),
    );
    // The share handler is asynchronous; the async act lets it finish before the mock is examined.
    await act(async () => {
      fireEvent.press(screen.getByTestId('core.toolbar.leftButton'));
    });
    // The shared name is the one from the opener's summary, not the detail's name in the toolbar,
    // and its double space is kept.
    expect(shareContent).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'کافه  گلستان شمالی',
        subject: 'اشتراک سرویس: کافه  گلستان شمالی',
      }),
    );
  });

  it('has no bookmark when the opener hides it', async () => {
    await openWithDetail(offerAnswer(), { ...offerSummary, dimissLikeBtn: true });
    expect(screen.queryByTestId('catalogue.serviceInfo.bookmark')).toBeNull();
  });

  // The last column tells whether the detail block should be drawn. An answer with a result counts
  // as a detail even when its pictures or packages are null, while a rejected request or an answer
  // without a result does not.
  it.each([
    ['a failed request', () => Promise.reject(new SyntaxError('Unexpected token')), false],
    ['no result', { packageBranches: [] }, false],
    ['a result without pictures or packages', { result: { newName: 'جشنواره' } }, true],
    [
      'null packages and pictures',
      offerAnswer({ newIllustrationBase: null }, { packageBranches: null }),
      true,
    ],
    [
      'packages with null parts',
      offerAnswer({}, { packageBranches: [null, { title: 5, images: null, branches: [null] }] }),
      true,
    ],
  ])('%s: keeps the bookmark and shows no error', async (_, body, detailShown) => {
    await openWithDetail(body);
    expect(screen.getByTestId('catalogue.serviceInfo.bookmark')).toBeOnTheScreen();
    expect(screen.queryByTestId('catalogue.offerService.detail') !== null).toBe(detailShown);
    if (!detailShown) {
      expect(screen.getByTestId('core.toolbar.title')).toHaveTextContent('');
      expect(slideAddresses()).toEqual([]);
    }
    // Catches raw error text and values turned into text by accident: the SyntaxError of the first
    // case would match on its first word, and an object put into a text would show as "[object".
    expect(screen.queryByText(/Unexpected|undefined|NaN|\[object/)).toBeNull();
  });
});

describe('offer-type service screen opened by its address with the id alone', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.clearAllMocks());

  // With only an id there is nothing to bookmark at first; the button's presence here shows that
  // the detail has filled in the service.
  it('draws the offer from its detail, with its bookmark once the detail came', async () => {
    await openWithDetail(offerAnswer({ newCity: 'تهران' }), { newServiceId: 42 });
    expect(screen.getByTestId('catalogue.offerService.name')).toHaveTextContent('جشنواره تابستانه');
    expect(screen.getByTestId('catalogue.serviceInfo.bookmark')).toBeOnTheScreen();
    expect(screen.queryByTestId('core.emptyResult')).toBeNull();
  });

  // The empty state needs both an id-only opening and an answer that finds nothing. With a full
  // summary, as in the table above, a missing result leaves the bookmark in place.
  it('shows its empty state and no bookmark for an id the catalogue does not know', async () => {
    await openWithDetail({ result: null }, { newServiceId: 999999 });
    expect(screen.getByTestId('core.emptyResult')).toHaveTextContent('موردی یافت نشد');
    expect(screen.queryByTestId('catalogue.serviceInfo.bookmark')).toBeNull();
  });
});
