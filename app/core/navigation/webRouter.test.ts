/*
 * Drives the tab and stack state through its operations, feeding the state each call returns into
 * the next. States are compared as short strings of route names, while identity checks with toBe
 * confirm that an operation with nothing to do returns the very object it was given. Sources for
 * navigate and goBack are read from the current state, so they must be taken at the right moment
 * in a sequence.
 */
import {
  focusedRouteKey,
  goBack,
  initialTabState,
  navigate,
  pressTab,
  type TabState,
} from './webRouter';

/**
 * serviceInfoScreen is in both stacks, so the source's tab decides where it opens; commentsScreen
 * belongs to services alone.
 */
const layout = {
  tabs: ['services', 'favorites'],
  stacks: {
    services: ['frontScreen', 'serviceInfoScreen', 'commentsScreen'],
    favorites: ['favoritesScreen', 'serviceInfoScreen'],
  },
};

/** Each tab's stack as route names (with params where there are), the focused tab starred. */
function shape(state: TabState) {
  // Route keys are left out, so these strings can't tell a renewed route from a replaced one.
  return state.routes.map(
    (tab, i) =>
      `${i === state.index ? '*' : ''}${tab.name}: ${tab.state.routes
        .map((route) => route.name + (route.params ? JSON.stringify(route.params) : ''))
        .join(' > ')}`,
  );
}

/**
 * Builds the source a call from the front screen would carry. Take it again after each operation
 * that changes the front, or the key names an older route.
 */
const front = (state: TabState) => {
  const tab = state.routes[state.index];
  return { tab: tab.name, key: focusedRouteKey(state) };
};

describe('web navigation state', () => {
  it('starts at the first screens, or at the screens an address names under its tab', () => {
    expect(shape(initialTabState(layout))).toEqual([
      '*services: frontScreen',
      'favorites: favoritesScreen',
    ]);
    // The address omits favoritesScreen, which must be put underneath so that back has somewhere
    // to go. The unknown name is dropped, and services, given no nested state, gets its first
    // screen.
    const opened = initialTabState(layout, {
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
    expect(shape(opened)).toEqual([
      'services: frontScreen',
      '*favorites: favoritesScreen > serviceInfoScreen{"newServiceId":3}',
    ]);
  });

  it('opens screens on top, renews the one in front, and switches tabs with or without a screen', () => {
    let state = initialTabState(layout);
    state = navigate(state, front(state), 'serviceInfoScreen', { id: 1 });
    // The front screen already has this name, so it keeps its key and only the params change. The
    // later call with id 3 finds commentsScreen in front and opens a second copy.
    state = navigate(state, front(state), 'serviceInfoScreen', { id: 2 });
    expect(shape(state)[0]).toBe('*services: frontScreen > serviceInfoScreen{"id":2}');
    state = navigate(state, front(state), 'commentsScreen');
    state = navigate(state, front(state), 'serviceInfoScreen', { id: 3 });
    expect(shape(state)[0]).toBe(
      '*services: frontScreen > serviceInfoScreen{"id":2} > commentsScreen > serviceInfoScreen{"id":3}',
    );
    // The counter stands at 2 after the two first screens, so the opened routes end in -3, -4 and
    // -5; the two serviceInfoScreen entries therefore differ.
    const keys = state.routes[0].state.routes.map((route) => route.key);
    expect(new Set(keys).size).toBe(keys.length);

    const fromServices = front(state);
    state = navigate(state, fromServices, 'favorites');
    expect(shape(state)[1]).toBe('*favorites: favoritesScreen');
    // Neither favorites' stack nor its top matches, so the nested screen is opened on services.
    // frontScreen is pushed again, not returned to at the bottom.
    state = navigate(state, front(state), 'services', { screen: 'frontScreen' });
    expect(shape(state)[0]).toMatch(/^\*services: .* > serviceInfoScreen\{"id":3\} > frontScreen$/);
    // A name no stack or tab has changes nothing.
    expect(navigate(state, front(state), 'profileScreen')).toBe(state);
  });

  it('goes back from the screen that asks, then to the first tab, then nowhere', () => {
    let state = initialTabState(layout);
    state = navigate(state, front(state), 'serviceInfoScreen');
    const info = front(state);
    // info was captured before this opens, so it sits at position 1 of three; going back from it
    // keeps only position 0.
    state = navigate(state, info, 'commentsScreen');
    // From a screen under the one in front: both close.
    const back = goBack(state, info)!;
    expect(shape(back)[0]).toBe('*services: frontScreen');

    state = navigate(back, front(back), 'favorites', { screen: 'serviceInfoScreen' });
    expect(shape(state)[1]).toBe('*favorites: favoritesScreen > serviceInfoScreen');
    // With no source, the focused tab's top screen closes. The next call starts at position 0 of
    // the second tab, so focus moves to the first tab instead.
    state = goBack(state, null)!;
    expect(shape(state)[1]).toBe('*favorites: favoritesScreen');
    state = goBack(state, front(state))!;
    expect(shape(state)[0]).toBe('*services: frontScreen');
    expect(goBack(state, null)).toBeNull();
  });

  it('brings a tab to the front with a press, and its stack back to the first screen with another', () => {
    let state = initialTabState(layout);
    state = navigate(state, front(state), 'serviceInfoScreen');
    state = pressTab(state, 'favorites');
    // Switching tabs changes only the index, so the two-screen stack survives; the press after
    // this one finds the tab in front and cuts it to one.
    state = pressTab(state, 'services');
    expect(shape(state)[0]).toBe('*services: frontScreen > serviceInfoScreen');
    state = pressTab(state, 'services');
    expect(shape(state)[0]).toBe('*services: frontScreen');
    expect(pressTab(state, 'services')).toBe(state);
  });
});
