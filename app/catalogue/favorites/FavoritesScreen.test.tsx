/*
 * Runs the favourites screen inside real tab and stack navigators, because its behaviour depends
 * on focus events and on moving between tabs. Each case seeds AsyncStorage, opens the favourites
 * tab through openFavoritesTab and then reads the rows or the empty view. The seeding has to come
 * before the tab is opened, since the screen reads the store when it mounts and when it gains
 * focus. Storage and the analytics mock's recorded calls are cleared before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { analyticsEventLog } from '../../core/analytics';
import type { ServiceSummary } from '../types';
import { appendFavoriteService } from './favoriteServices';
import FavoritesScreen from './FavoritesScreen';

// Only the logging function is replaced; the real event and action names stay, so the visit
// assertion below checks the strings that are actually sent.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));

/**
 * Written out as a literal, so the cases that seed the store fail if the key used by the
 * favourites module changes.
 */
const favoritesKey = 'storage_key_favorite_services';

/**
 * The two records differ in detailPageType, 1 and 2, which decides the detail route a row press
 * opens.
 */
const cafe: ServiceSummary = {
  newServiceId: 41,
  newName: 'کافه نارنج',
  newCity: 'شیراز',
  detailPageType: 1,
  clubName: 'باشگاه سفر',
};
const tour: ServiceSummary = {
  newServiceId: 7,
  newName: 'تور کیش',
  newCity: 'تهران',
  detailPageType: 2,
};

// The app's two catalogue tabs with stand-ins for the screens this test does not cover.
function FrontStandIn() {
  return <Text>front screen</Text>;
}
/**
 * Prints the route name with the service name, so a test can tell which of the two detail routes
 * was opened and with which record. Pressing the text goes back, which returns focus to the list.
 */
function DetailStandIn({
  route,
  navigation,
}: {
  route: { name: string; params: ServiceSummary };
  navigation: { goBack(): void };
}) {
  return (
    <Text onPress={() => navigation.goBack()}>{`${route.name}: ${route.params.newName}`}</Text>
  );
}

const Tab = createBottomTabNavigator();
const ServicesStack = createNativeStackNavigator();
const FavoritesStack = createNativeStackNavigator();

function ServicesTab() {
  return (
    <ServicesStack.Navigator screenOptions={{ headerShown: false }}>
      <ServicesStack.Screen name="frontScreen" component={FrontStandIn} />
    </ServicesStack.Navigator>
  );
}

/**
 * Both detail routes are registered in this stack, so a row press can open them without leaving
 * the favourites tab.
 */
function FavoritesTab() {
  return (
    <FavoritesStack.Navigator screenOptions={{ headerShown: false }}>
      <FavoritesStack.Screen name="favoritesScreen" component={FavoritesScreen as never} />
      <FavoritesStack.Screen name="serviceInfoScreen" component={DetailStandIn as never} />
      <FavoritesStack.Screen name="serviceInfoType2Screen" component={DetailStandIn as never} />
    </FavoritesStack.Navigator>
  );
}

/**
 * Starts on the services tab and reaches favourites by a tab press, as a member would. The async
 * act lets the store read and the state update that follows finish before the caller looks at the
 * screen.
 */
async function openFavoritesTab() {
  await renderAsync(
    <NavigationContainer>
      <Tab.Navigator initialRouteName="services" screenOptions={{ headerShown: false }}>
        <Tab.Screen
          name="services"
          component={ServicesTab}
          options={{ tabBarButtonTestID: 'tab.services' }}
        />
        <Tab.Screen
          name="favorites"
          component={FavoritesTab}
          options={{ tabBarButtonTestID: 'tab.favorites' }}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab.favorites'));
  });
}

/**
 * The query form gives an empty array when there are no rows, so a length of 0 can be asserted;
 * the get form would throw.
 */
const rows = () => screen.queryAllByTestId('catalogue.serviceList.row');

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear drops the recorded calls, so a visit logged by an earlier case cannot satisfy a
  // later assertion.
  (analyticsEventLog as jest.Mock).mockClear();
});

describe('FavoritesScreen', () => {
  // The cases reach the empty view by different paths: the first, third and fourth read as null,
  // the second is a list of length 0, and the last becomes one once the screen has filtered out
  // entries that are not service records.
  it.each([
    ['nothing stored', null],
    ['an empty list', '[]'],
    ['an unreadable value', '{broken'],
    ['a value that is not a list', '{"newServiceId":1}'],
    ['a list without records', '[null, 3, "x"]'],
  ])(
    'with %s shows the empty view, whose button brings up the services tab',
    async (_n, stored) => {
      if (stored !== null) await AsyncStorage.setItem(favoritesKey, stored);
      await openFavoritesTab();
      expect(screen.getByTestId('catalogue.favorites.empty')).toHaveTextContent(
        'هنوز سرویس منتخبی ندارید',
        { exact: false },
      );
      expect(rows()).toHaveLength(0);
      // The services tab is not in front at this point, so finding its text after the press proves
      // that the button switched tabs.
      expect(screen.queryByText('front screen')).toBeNull();

      await act(async () => {
        fireEvent.press(screen.getByText('مشاهده سرویس ها'));
      });
      expect(screen.getByText('front screen')).toBeTruthy();
      expect(screen.getByTestId('tab.services').props.accessibilityState).toMatchObject({
        selected: true,
      });
    },
  );

  it('shows the stored services in stored order, duplicates included, without bookmarks', async () => {
    // The null entry is filtered out and leaves three rows. The repeated café has the same id and
    // city in both places, so only the index at the start of the row key, 0 and 2, keeps the keys
    // distinct.
    await AsyncStorage.setItem(favoritesKey, JSON.stringify([cafe, tour, null, cafe]));
    await openFavoritesTab();
    expect(
      screen.getAllByTestId('catalogue.serviceList.name').map((name) => name.props.children),
    ).toEqual(['کافه نارنج', 'تور کیش', 'کافه نارنج']);
    expect(screen.queryAllByTestId('catalogue.serviceList.bookmark')).toHaveLength(0);
    expect(analyticsEventLog).toHaveBeenCalledWith('Favorite Page', 'Visit');
  });

  it.each([
    [0, 'serviceInfoScreen: کافه نارنج'],
    [1, 'serviceInfoType2Screen: تور کیش'],
  ])('row %p opens its detail screen inside the favourites tab', async (index, shown) => {
    await AsyncStorage.setItem(favoritesKey, JSON.stringify([cafe, tour]));
    await openFavoritesTab();
    await act(async () => {
      fireEvent.press(rows()[index]);
    });
    expect(screen.getByText(shown)).toBeTruthy();
    // The favourites tab must still be selected, which shows that the detail screen was pushed on
    // its own stack.
    expect(screen.getByTestId('tab.favorites').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('reads the list again each time it regains focus', async () => {
    await AsyncStorage.setItem(favoritesKey, JSON.stringify([cafe]));
    await openFavoritesTab();
    expect(rows()).toHaveLength(1);

    // Marked elsewhere while the services tab is in front, then back to the favourites tab.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab.services'));
    });
    await act(async () => {
      // The favourites screen stays mounted behind the services tab and is not told of this write.
      // The new row can only come from the read that the next focus event starts.
      await appendFavoriteService(tour);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab.favorites'));
    });
    expect(
      screen.getAllByTestId('catalogue.serviceList.name').map((name) => name.props.children),
    ).toEqual(['کافه نارنج', 'تور کیش']);

    // Unmarked on a detail screen opened from the list, then back.
    await act(async () => {
      fireEvent.press(rows()[0]);
    });
    await act(async () => {
      // Writes the shortened list straight to storage while the detail screen covers the list,
      // standing in for an unmark made there.
      await AsyncStorage.setItem(favoritesKey, JSON.stringify([tour]));
    });
    await act(async () => {
      // Going back refocuses the list screen, and that starts the read which drops the café.
      fireEvent.press(screen.getByText('serviceInfoScreen: کافه نارنج'));
    });
    expect(
      screen.getAllByTestId('catalogue.serviceList.name').map((name) => name.props.children),
    ).toEqual(['تور کیش']);
  });
});
