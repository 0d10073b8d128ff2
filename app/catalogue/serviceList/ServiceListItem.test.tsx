/*
 * These tests hold the native service row to its contract by drawing ServiceListItem with a fake
 * navigation and reading the result by test id. Each row starts from the one `cafe` record with a
 * few fields changed, goes through drawRow, and is then pressed or inspected. Bookmark state is
 * checked on three sides: the button's accessibility state, the JSON kept in AsyncStorage and the
 * analytics call. Storage and the analytics mock outlive a single test, so both are emptied before
 * each one. The range function is also tested alone, as text and as drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { analyticsEventLog } from '../../core/analytics';
import type { NavigationHandle } from '../../core/navigation/routes';
import type { ServiceSummary } from '../types';
import { isolatedRange } from './serviceRow';
import { _getServiceDiscountRange, ServiceListItem } from './ServiceListItem';

// Only the logging call is replaced; the module's other exports stay real, so code that imports
// them keeps working.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));

/**
 * The tests read and write this storage entry directly, so the key has to stay the one the
 * favourites code uses.
 */
const favoritesKey = 'storage_key_favorite_services';

/**
 * Silver and gold are left out on purpose: the kept percentages are 5 and 12, which gives the
 * range from 5 to 12.
 */
const cafe: ServiceSummary = {
  newServiceId: 41,
  newName: 'کافه نارنج',
  newCity: 'شیراز',
  newThumbnailimage: 'http://127.0.0.1:8080/images/services/41.png',
  newAppDescription: 'قهوه و کیک خانگی',
  clubName: 'باشگاه سفر',
  averageRate: 4.25,
  bluePercent: 5,
  platinumPercent: 12,
  detailPageType: 1,
};

function fakeNavigation(): NavigationHandle & { navigate: jest.Mock } {
  // Fresh mocks for each call, so one row's navigation calls can't be counted for another.
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
}

/**
 * Returns the navigation handed to the row, so that a test can check where a press led.
 */
async function drawRow(item: ServiceSummary, options: { dimissLikeBtn?: boolean } = {}) {
  const navigation = fakeNavigation();
  render(
    <ServiceListItem
      service={{ item, index: 0 }}
      navigation={navigation}
      dimissLikeBtn={options.dimissLikeBtn}
    />,
  );
  // Let the first read of the favourites settle.
  await act(async () => undefined);
  return navigation;
}

/**
 * Null means the entry was never written, while an empty array means a mark was written and then
 * removed; the bookmark test relies on the difference.
 */
async function storedFavorites(): Promise<unknown> {
  const text = await AsyncStorage.getItem(favoritesKey);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  (analyticsEventLog as jest.Mock).mockClear();
});

// Drawn, each value with its sign sits in a left-to-right isolate (U+2066 … U+2069).
const ltr = (value: string) => `\u2066${value}\u2069`;

describe('_getServiceDiscountRange', () => {
  // The first and last usable values count in level order, not by size: 5, null, 10, 15 keeps 5,
  // 10, 15 and gives 5 to 15, while 15 and 5 stay 15 to 5. A single value gets the range word
  // before it and no start. Zero and negative numbers are kept; a text, NaN or an object counts as
  // no percentage.
  it.each<[unknown, unknown, unknown, unknown, string | null, string | null]>([
    [5, null, 10, 15, '5٪ تا 15٪', `${ltr('5٪')} تا ${ltr('15٪')}`],
    [null, null, null, 20, ' تا 20٪', ` تا ${ltr('20٪')}`],
    [15, undefined, undefined, 5, '15٪ تا 5٪', `${ltr('15٪')} تا ${ltr('5٪')}`],
    [0, null, null, 8, '0٪ تا 8٪', `${ltr('0٪')} تا ${ltr('8٪')}`],
    [null, 7.5, null, null, ' تا 7.5٪', ` تا ${ltr('7.5٪')}`],
    [-2, null, null, 3, '-2٪ تا 3٪', `${ltr('-2٪')} تا ${ltr('3٪')}`],
    [null, null, null, null, null, null],
    [undefined, undefined, undefined, undefined, null, null],
    ['5', NaN, {}, null, null, null],
  ])('%p %p %p %p → %p, drawn %p', (blue, silver, gold, platinum, expected, drawn) => {
    const range = _getServiceDiscountRange(blue, silver, gold, platinum);
    expect(range).toBe(expected);
    // isolatedRange takes a text, so the null case is kept away from it.
    expect(range === null ? null : isolatedRange(range)).toBe(drawn);
  });
});

describe('ServiceListItem', () => {
  it('draws the name, description, range and rating of the record', async () => {
    await drawRow(cafe);
    expect(screen.getByTestId('catalogue.serviceList.name')).toHaveTextContent('کافه نارنج');
    expect(screen.getByText('قهوه و کیک خانگی')).toBeTruthy();
    expect(screen.getByTestId('catalogue.serviceList.range')).toHaveTextContent(
      `${ltr('5٪')} تا ${ltr('12٪')}`,
    );
    // The drawn rating is read through its label, which carries the unrounded 4.25.
    expect(screen.getByTestId('catalogue.serviceList.stars').props.accessibilityLabel).toBe(
      '4.25 از 5',
    );
  });

  // Null and undefined both count as no percentage, and with silver and gold already absent
  // nothing is left to draw.
  it('hides the range when no level gets a percentage', async () => {
    await drawRow({ ...cafe, bluePercent: null, platinumPercent: undefined });
    expect(screen.queryByTestId('catalogue.serviceList.range')).toBeNull();
  });

  // The second club is the one the row treats as no badge; a missing club name becomes an empty
  // text and ends the same way.
  it.each([
    ['باشگاه سفر', true],
    ['باشگاه نیوارو', false],
    [undefined, false],
  ])('club %p: badge shown is %p', async (clubName, shown) => {
    await drawRow({ ...cafe, clubName });
    const badge = screen.queryByTestId('catalogue.serviceList.clubBadge');
    if (shown) expect(badge).toHaveTextContent(clubName as string);
    else expect(badge).toBeNull();
  });

  // An omitted flag behaves like false, so a bookmark is drawn unless the caller asks for none.
  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('dimissLikeBtn %p: %p bookmark buttons', async (dimissLikeBtn, count) => {
    await drawRow(cafe, { dimissLikeBtn });
    expect(screen.queryAllByTestId('catalogue.serviceList.bookmark')).toHaveLength(count);
  });

  // Only the number 2 selects the second screen; the text '2', null and other numbers fall back to
  // the first.
  it.each([
    [2, 'serviceInfoType2Screen'],
    [1, 'serviceInfoScreen'],
    [3, 'serviceInfoScreen'],
    [null, 'serviceInfoScreen'],
    ['2', 'serviceInfoScreen'],
  ])('detailPageType %p opens %s with the whole record', async (detailPageType, route) => {
    // The additional field shows that the record is passed on whole, not cut down to the fields
    // the row draws.
    const item = { ...cafe, detailPageType: detailPageType as number | null, extra: { x: 1 } };
    const navigation = await drawRow(item);
    fireEvent.press(screen.getByTestId('catalogue.serviceList.row'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, item);
  });

  it('the bookmark marks and unmarks the service and logs each toggle', async () => {
    const navigation = await drawRow(cafe);
    const bookmark = () => screen.getByTestId('catalogue.serviceList.bookmark');
    expect(bookmark().props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(bookmark());
    expect(bookmark().props.accessibilityState).toMatchObject({ checked: true });
    // The button changes at once but the write to storage is asynchronous, so the stored list is
    // polled while the state above is checked directly.
    await waitFor(async () => expect(await storedFavorites()).toEqual([cafe]));
    expect(analyticsEventLog).toHaveBeenLastCalledWith('Front Page', 'onClick', {
      element: 'Mark Service',
      serviceId: 41,
      serviceName: 'کافه نارنج',
      status: 'Marked',
    });

    fireEvent.press(bookmark());
    expect(bookmark().props.accessibilityState).toMatchObject({ checked: false });
    await waitFor(async () => expect(await storedFavorites()).toEqual([]));
    expect(analyticsEventLog).toHaveBeenLastCalledWith('Front Page', 'onClick', {
      element: 'Mark Service',
      serviceId: 41,
      serviceName: 'کافه نارنج',
      status: 'unMarked',
    });
    // The bookmark's press does not open the service.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A mark matches on id and city together, and the id is compared with its type: '41' does not
  // match 41.
  it.each([
    ['the same service in the same city', { newServiceId: 41, newCity: 'شیراز' }, true],
    ['the same id in another city', { newServiceId: 41, newCity: 'تهران' }, false],
    ['the id as a text', { newServiceId: '41', newCity: 'شیراز' }, false],
  ])('a stored mark of %s shows a filled bookmark: %p', async (_name, stored, liked) => {
    // The mark must be stored before the row is drawn, because drawRow waits only for the first
    // read.
    await AsyncStorage.setItem(favoritesKey, JSON.stringify([stored]));
    await drawRow(cafe);
    expect(
      screen.getByTestId('catalogue.serviceList.bookmark').props.accessibilityState,
    ).toMatchObject({
      checked: liked,
    });
  });
});
