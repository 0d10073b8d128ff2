/*
 * Exercises the web router as plain state transitions: a call takes a tab state and returns the
 * next one, or null when Back has nowhere to go. States are compared as short strings through
 * `shape`, and by identity where a call must change nothing. An action comes either from a screen,
 * named by its tab and route key, or from the container, with null as the source. `backSteps`
 * repeats the router's Back until null to count the presses.
 */
import { backSteps } from './webHistory';
import { createWebRouter, focusedRouteKey, stackOf, type TabState } from './webRouter';

const router = createWebRouter({
  tabs: ['services', 'favorites', 'my_account'],
  stacks: {
    services: ['frontScreen', 'serviceInfoScreen', 'commentsScreen'],
    favorites: ['favoritesScreen', 'serviceInfoScreen'],
    my_account: ['myAccountScreen'],
  },
});

/** Each tab's stack as route names (with params where there are), the focused tab starred. */
function shape(state: TabState) {
  return state.routes.map(
    (tab, i) =>
      `${i === state.index ? '*' : ''}${tab.name}: ${stackOf(state, i)
        .routes.map((route) => route.name + (route.params ? JSON.stringify(route.params) : ''))
        .join(' > ')}`,
  );
}

/**
 * The route key is needed beside the tab, because one stack can hold the same screen twice.
 */
const front = (state: TabState) => {
  const tab = state.routes[state.index];
  return { tab: tab.name, key: focusedRouteKey(state) };
};

/** `navigate` from the screen in front. */
const open = (state: TabState, name: string, params?: object) =>
  router.navigate(state, front(state), name, params);

describe('web navigation state', () => {
  it('starts at the first screens, or at the screens an address names under its tab', () => {
    expect(shape(router.initialState())).toEqual([
      '*services: frontScreen',
      'favorites: favoritesScreen',
      'my_account: myAccountScreen',
    ]);
    const opened = router.initialState({
      index: 1,
      routes: [
        { name: 'services' },
        {
          name: 'favorites',
          state: {
            index: 1,
            routes: [
              { name: 'serviceInfoScreen', params: { newServiceId: 3 } },
              { name: 'nowhere' },
            ],
          },
        },
      ],
    });
    // The address names neither the first screen of favorites nor the my_account tab, so the
    // router supplies both; the unknown `nowhere` is dropped and `serviceInfoScreen` ends up on
    // top.
    expect(shape(opened)).toEqual([
      'services: frontScreen',
      '*favorites: favoritesScreen > serviceInfoScreen{"newServiceId":3}',
      'my_account: myAccountScreen',
    ]);
    // Back from there goes down the stack, then to the first tab, then leaves.
    expect(backSteps(opened, (state) => router.goBack(state, null))).toBe(2);
  });

  it('opens screens on top, renews the one in front, and switches tabs with or without a screen', () => {
    let state = router.initialState();
    state = open(state, 'serviceInfoScreen', { id: 1 });
    state = open(state, 'serviceInfoScreen', { id: 2 });
    // The screen in front has the same name, so its params are replaced and the stack stays at two
    // routes.
    expect(shape(state)[0]).toBe('*services: frontScreen > serviceInfoScreen{"id":2}');
    state = open(state, 'commentsScreen');
    state = open(state, 'serviceInfoScreen', { id: 3 });
    expect(shape(state)[0]).toBe(
      '*services: frontScreen > serviceInfoScreen{"id":2} > commentsScreen > serviceInfoScreen{"id":3}',
    );
    // The stack now holds `serviceInfoScreen` twice, so a name no longer identifies a route and
    // the keys must differ.
    const keys = stackOf(state, 0).routes.map((route) => route.key);
    expect(new Set(keys).size).toBe(keys.length);

    state = open(state, 'favorites');
    expect(shape(state)[1]).toBe('*favorites: favoritesScreen');
    state = open(state, 'services', { screen: 'frontScreen' });
    // `frontScreen` already lies at the bottom, yet naming it puts another one on top instead of
    // going back down.
    expect(shape(state)[0]).toMatch(/^\*services: .* > serviceInfoScreen\{"id":3\} > frontScreen$/);
    // A name no stack or tab has changes nothing.
    expect(open(state, 'profileScreen')).toBe(state);
    // A screen of another tab's stack opened from the container brings that tab to the front.
    const fromOutside = router.navigate(state, null, 'favorites', { screen: 'serviceInfoScreen' });
    expect(shape(fromOutside)[1]).toBe('*favorites: favoritesScreen > serviceInfoScreen');
  });

  it('goes back from the screen that asks, then to the first tab, then nowhere', () => {
    let state = open(router.initialState(), 'serviceInfoScreen');
    // Taken while the service is in front, this key still names its route once the comments cover
    // it.
    const info = front(state);
    state = open(state, 'commentsScreen');
    // From a screen under the one in front: that screen closes, as the stack router pops it.
    const back = router.goBack(state, info)!;
    expect(shape(back)[0]).toBe('*services: frontScreen > commentsScreen');
    // A screen already closed asks for nothing.
    expect(router.goBack(back, info)).toBeNull();

    state = open(router.goBack(back, null)!, 'favorites', { screen: 'serviceInfoScreen' });
    expect(shape(state)[1]).toBe('*favorites: favoritesScreen > serviceInfoScreen');
    // A screen of a tab behind closes without bringing its tab to the front.
    const behind = router.pressTab(state, 'my_account');
    // The key is read from the state before the tab press, when the favorites service was in
    // front; it still finds its route in `behind`.
    const favoritesTop = { tab: 'favorites', key: focusedRouteKey(state) };
    expect(shape(router.goBack(behind, favoritesTop)!)).toEqual([
      'services: frontScreen',
      'favorites: favoritesScreen',
      '*my_account: myAccountScreen',
    ]);
    state = router.goBack(state, null)!;
    expect(shape(state)[1]).toBe('*favorites: favoritesScreen');
    // `favoritesScreen` is the first of its stack, so there is nothing to pop and Back moves to
    // the first tab.
    state = router.goBack(state, front(state))!;
    expect(shape(state)[0]).toBe('*services: frontScreen');
    expect(router.goBack(state, null)).toBeNull();
  });

  it('brings a tab to the front with a press, and its stack back to the first screen with another', () => {
    let state = open(router.initialState(), 'serviceInfoScreen');
    state = router.pressTab(state, 'favorites');
    state = router.pressTab(state, 'services');
    expect(shape(state)[0]).toBe('*services: frontScreen > serviceInfoScreen');
    state = router.pressTab(state, 'services');
    expect(shape(state)[0]).toBe('*services: frontScreen');
    // The stack is already at its first screen, and `nowhere` is no tab, so the very same state
    // object must come back, which `toBe` checks.
    expect(router.pressTab(state, 'services')).toBe(state);
    expect(router.pressTab(state, 'nowhere')).toBe(state);
  });

  // A row holds a title, the expected presses and the way to reach the state. The count adds the
  // screens above the first in the focused stack, one press for leaving a tab other than the
  // first, and the screens still open in the first tab: favourites over an open service gives 0 +
  // 1 + 1 = 2.
  it.each<[string, number, (state: TabState) => TabState]>([
    ['the services list', 0, (state) => state],
    ['a service over the list', 1, (state) => open(state, 'serviceInfoScreen')],
    ['the favourites tab', 1, (state) => router.pressTab(state, 'favorites')],
    [
      'the favourites tab over an open service',
      2,
      (state) => router.pressTab(open(state, 'serviceInfoScreen'), 'favorites'),
    ],
    [
      'a service in the favourites tab',
      2,
      (state) => open(router.pressTab(state, 'favorites'), 'serviceInfoScreen'),
    ],
    ['a tab not drawn yet', 1, (state) => router.pressTab(state, 'my_account')],
  ])('Back from %s: %p presses before leaving', (_name, steps, reach) => {
    const state = reach(router.initialState());
    expect(backSteps(state, (from) => router.goBack(from, null))).toBe(steps);
  });
});
