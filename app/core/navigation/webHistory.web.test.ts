/*
 * Runs the history code against the environment's `window.history`, with states from the real
 * router and a fake container. A test puts an address in the bar first, since creating the history
 * reads it, then calls `start` and plays the container: `set` changes the state and `follow`
 * reports it. Moves by the browser are imitated with dispatched `popstate` events. Results are
 * read from the path, the entry count and the depth kept in the entry's state.
 */
import type { NavigationLinking } from './routes';
import { createWebHistory } from './webHistory';
import { createWebRouter, focusedRouteKey, type TabState } from './webRouter';

/**
 * Both tabs hold this route, and the tab's path tells them apart: `/service/3` opens it in
 * services, `/favorites/service/3` in favorites. `parse` turns the id from text into the number 3.
 */
const servicePath = { path: 'service/:newServiceId', parse: { newServiceId: Number } };
const linking: NavigationLinking = {
  prefixes: [],
  config: {
    screens: {
      services: {
        path: '',
        initialRouteName: 'frontScreen',
        screens: { frontScreen: '', serviceInfoScreen: servicePath },
      },
      favorites: {
        path: 'favorites',
        initialRouteName: 'favoritesScreen',
        screens: { favoritesScreen: '', serviceInfoScreen: servicePath },
      },
      my_account: { path: 'account', screens: { myAccountScreen: '' } },
      profile: { path: 'profile', screens: { profileScreen: '' } },
    },
  },
};

const router = createWebRouter({
  tabs: ['services', 'favorites', 'my_account', 'profile'],
  stacks: {
    services: ['frontScreen', 'serviceInfoScreen'],
    favorites: ['favoritesScreen', 'serviceInfoScreen'],
    my_account: ['myAccountScreen'],
    profile: ['profileScreen'],
  },
});
const service = { newServiceId: 3, newName: 'x' };
const fromFront = (state: TabState) => ({
  tab: state.routes[state.index].name,
  key: focusedRouteKey(state),
});
/**
 * States shared by the tests below, with their depths in Back presses: `list` 0, `listService` 1,
 * `favorites` 1 and `favoriteService` 2.
 */
const list = router.initialState();
const listService = router.navigate(list, fromFront(list), 'serviceInfoScreen', service);
const favorites = router.pressTab(list, 'favorites');
const favoriteService = router.navigate(
  favorites,
  fromFront(favorites),
  'serviceInfoScreen',
  service,
);

describe('the browser history of the web app', () => {
  // `goBack` and `navigate` just record their calls and leave the state alone, so a test must
  // `set` the resulting state and call `follow` before the next step can happen.
  function fakeContainer(initial: TabState) {
    let state = initial;
    return {
      set(next: TabState) {
        state = next;
      },
      getRootState: () => state,
      stateAfterBack: (from: TabState) => router.goBack(from, null),
      goBack: jest.fn(),
      navigate: jest.fn(),
    };
  }

  const depth = () => (window.history.state as { nivaroDepth?: number } | null)?.nivaroDepth;

  it('adds an entry for a push and rewrites the address for a tab switch', () => {
    window.history.replaceState(null, '', '/');
    const history = createWebHistory<TabState>(linking);
    expect(history.initialState).toEqual({
      index: 0,
      routes: [{ name: 'services', state: { index: 0, routes: [{ name: 'frontScreen' }] } }],
    });
    const container = fakeContainer(list);
    const entries = window.history.length;
    history.start(container);
    expect(depth()).toBe(0);

    container.set(listService);
    history.follow(container.getRootState());
    expect(window.location.pathname).toBe('/service/3');
    expect(depth()).toBe(1);
    expect(window.history.length).toBe(entries + 1);

    // Leaving the open service for favorites raises the depth from 1 to 2 and pushes an entry;
    // moving on to my_account stays at 2, so that entry is rewritten.
    container.set(router.pressTab(listService, 'favorites'));
    history.follow(container.getRootState());
    container.set(router.pressTab(container.getRootState(), 'my_account'));
    history.follow(container.getRootState());
    expect(window.location.pathname).toBe('/account');
    expect(depth()).toBe(2);
    expect(window.history.length).toBe(entries + 2);
    history.stop();
  });

  it('pops the screens for a Back from the browser, one at a time', () => {
    window.history.replaceState(null, '', '/favorites/service/3');
    const history = createWebHistory<TabState>(linking);
    const container = fakeContainer(favoriteService);
    history.start(container);
    // Arrived from outside: the screens Back passes through got entries beneath.
    expect(depth()).toBe(2);

    // The event reports depth 0 while the screens are at 2, so two pops are due: the first is
    // asked for at once, and `follow` asks for the second because depth 1 is still above 0.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { nivaroDepth: 0 } }));
    expect(container.goBack).toHaveBeenCalledTimes(1);
    container.set(router.goBack(favoriteService, null)!);
    history.follow(container.getRootState());
    expect(container.goBack).toHaveBeenCalledTimes(2);
    container.set(router.goBack(container.getRootState(), null)!);
    history.follow(container.getRootState());
    expect(container.goBack).toHaveBeenCalledTimes(2);
    expect(window.location.pathname).toBe('/');
    history.stop();
  });

  it('steps back over the entry of a screen the app popped, once', () => {
    jest.useFakeTimers();
    // A `go` that does nothing leaves the entry in view where it is, so the test decides whether
    // the step gets its event.
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    try {
      window.history.replaceState(null, '', '/service/3');
      const history = createWebHistory<TabState>(linking);
      const container = fakeContainer(listService);
      history.start(container);
      container.set(list);
      history.follow(container.getRootState());
      expect(go).toHaveBeenCalledWith(-1);
      // The step is answered by the entry it lands on…
      window.history.replaceState({ nivaroDepth: 0 }, '', '/service/3');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { nivaroDepth: 0 } }));
      expect(window.location.pathname).toBe('/');
      expect(depth()).toBe(0);
      // …or, when none comes, the entry in view is taken for the screen after a while.
      container.set(listService);
      history.follow(container.getRootState());
      container.set(list);
      history.follow(container.getRootState());
      expect(go).toHaveBeenCalledTimes(2);
      // At 1000 ms the wait runs out: the entry's depth is set from the state, 0, which now
      // matches the screens, so the address is rewritten without another `go`.
      jest.advanceTimersByTime(1000);
      expect(go).toHaveBeenCalledTimes(2);
      expect(window.location.pathname).toBe('/');
      expect(depth()).toBe(0);
      history.stop();
    } finally {
      go.mockRestore();
      jest.useRealTimers();
    }
  });

  it('opens the screen of an entry Forward leads to', () => {
    window.history.replaceState(null, '', '/');
    const history = createWebHistory<TabState>(linking);
    const container = fakeContainer(list);
    history.start(container);
    window.history.pushState({ nivaroDepth: 1 }, '', '/favorites/service/3');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { nivaroDepth: 1 } }));
    // Depth 1 is above the screens' 0, which reads as Forward, so the path is parsed and opened.
    // The params hold the id alone, as the path carries nothing else of the service.
    expect(container.navigate).toHaveBeenCalledWith('favorites', {
      screen: 'serviceInfoScreen',
      params: { newServiceId: 3 },
    });
    history.stop();
  });
});
