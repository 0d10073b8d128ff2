/*
 * Checks how many Back presses a navigation state holds, and that the browser's entries follow
 * that number. The first group calls the pure functions on states made by `stack` and `tabs`. The
 * second runs `createWebHistory` against the test page's real `window.history` and a fake
 * container: a test sets the container's state, calls `follow` as the app would, then reads the
 * address and the depth mark. Browser moves are imitated by dispatching `popstate` by hand.
 */
import type { NavigationLinking } from './routes';
import { backSteps, createWebHistory, stateAfterBack, type HistoryState } from './webHistory';

/**
 * `Number` turns the address part back into a number, so `/service/3` yields 3 and not '3'.
 */
const service = { path: 'service/:newServiceId', parse: { newServiceId: Number } };
const linking: NavigationLinking = {
  prefixes: [],
  config: {
    screens: {
      services: {
        path: '',
        initialRouteName: 'frontScreen',
        screens: { frontScreen: '', serviceInfoScreen: service },
      },
      favorites: {
        path: 'favorites',
        initialRouteName: 'favoritesScreen',
        screens: { favoritesScreen: '', serviceInfoScreen: service },
      },
      my_account: { path: 'account', screens: { myAccountScreen: '' } },
      profile: { path: 'profile', screens: { profileScreen: '' } },
    },
  },
};

/**
 * `newName` has no place in the path, so it must not show up in the address: the screen still
 * reads `/service/3`.
 */
const stack = (index: number, ...names: string[]): HistoryState => ({
  type: 'stack',
  index,
  routes: names.map((name) => ({
    name,
    ...(name === 'serviceInfoScreen' ? { params: { newServiceId: 3, newName: 'x' } } : {}),
  })),
});

/**
 * All four tabs are present whatever `stacks` holds; one without a state stands for a tab whose
 * navigator is not drawn yet.
 */
const tabs = (index: number, stacks: Record<string, HistoryState | undefined>): HistoryState => ({
  type: 'tab',
  index,
  routes: ['services', 'favorites', 'my_account', 'profile'].map((name) => ({
    name,
    ...(stacks[name] ? { state: stacks[name] } : {}),
  })),
});

const list = stack(0, 'frontScreen');
const listService = stack(1, 'frontScreen', 'serviceInfoScreen');
const favoriteService = stack(1, 'favoritesScreen', 'serviceInfoScreen');

describe('Back as the routers take it', () => {
  // An open service in the first tab counts even while another tab covers it: from favourites, one
  // press returns to the first tab and a second pops the service, hence 2.
  it.each<[string, number, HistoryState]>([
    ['the services list', 0, tabs(0, { services: list })],
    ['a service over the list', 1, tabs(0, { services: listService })],
    ['the favourites tab', 1, tabs(1, { services: list })],
    ['the favourites tab over an open service', 2, tabs(1, { services: listService })],
    ['a service in the favourites tab', 2, tabs(1, { services: list, favorites: favoriteService })],
    ['a tab not drawn yet', 1, tabs(3, {})],
  ])('%s: %p presses before leaving', (_name, steps, state) => {
    expect(backSteps(state)).toBe(steps);
  });

  it('pops the shown stack first, then goes to the first tab as it stood', () => {
    const state = tabs(1, { services: listService, favorites: favoriteService });
    const once = stateAfterBack(state);
    expect(once).toEqual(
      tabs(1, { services: listService, favorites: stack(0, 'favoritesScreen') }),
    );
    const twice = once && stateAfterBack(once);
    expect(twice).toEqual(
      tabs(0, { services: listService, favorites: stack(0, 'favoritesScreen') }),
    );
  });
});

describe('the browser history of the web app', () => {
  // `goBack` and `navigate` only record their calls. The state moves through `set` alone, so each
  // test plays the router's part and then reports the change with `follow`.
  function fakeContainer(initial: HistoryState) {
    let state = initial;
    return {
      set(next: HistoryState) {
        state = next;
      },
      getRootState: () => state,
      goBack: jest.fn(),
      navigate: jest.fn(),
    };
  }

  const depth = () => (window.history.state as { nivaroDepth?: number } | null)?.nivaroDepth;

  it('adds an entry for a push and rewrites the address for a tab switch', () => {
    window.history.replaceState(null, '', '/');
    const history = createWebHistory(linking);
    // `/` has no parts, so it matches the first screen whose whole path is empty, `frontScreen`
    // under `services`.
    expect(history.initialState).toEqual({
      index: 0,
      routes: [{ name: 'services', state: { index: 0, routes: [{ name: 'frontScreen' }] } }],
    });
    const container = fakeContainer(tabs(0, { services: list }));
    const entries = window.history.length;
    history.start(container);
    expect(depth()).toBe(0);

    // `set` has to come before `follow`, because the entries are matched to what `getRootState`
    // returns and not to the argument.
    container.set(tabs(0, { services: listService }));
    history.follow(container.getRootState());
    expect(window.location.pathname).toBe('/service/3');
    expect(depth()).toBe(1);
    expect(window.history.length).toBe(entries + 1);

    // Favourites over an open service is depth 2, so it pushes an entry. The account tab is also
    // depth 2, so the move to it rewrites that entry, and the length grows by two in all.
    container.set(tabs(1, { services: listService, favorites: stack(0, 'favoritesScreen') }));
    history.follow(container.getRootState());
    container.set(tabs(2, { services: listService, favorites: stack(0, 'favoritesScreen') }));
    history.follow(container.getRootState());
    expect(window.location.pathname).toBe('/account');
    expect(depth()).toBe(2);
    expect(window.history.length).toBe(entries + 2);
    // The listener sits on the `window` the tests share; left in place, it would answer the events
    // of the next test.
    history.stop();
  });

  it('pops the screens for a Back from the browser, one at a time', () => {
    window.history.replaceState(null, '', '/favorites/service/3');
    const history = createWebHistory(linking);
    const container = fakeContainer(tabs(1, { services: list, favorites: favoriteService }));
    history.start(container);
    // Arrived from outside: the screens Back passes through got entries beneath.
    expect(depth()).toBe(2);

    // A jump from depth 2 to 0 asks for two pops, but only one `goBack` goes out at once; the next
    // waits until `follow` reports a state still above 0.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { nivaroDepth: 0 } }));
    expect(container.goBack).toHaveBeenCalledTimes(1);
    container.set(tabs(1, { services: list, favorites: stack(0, 'favoritesScreen') }));
    history.follow(container.getRootState());
    expect(container.goBack).toHaveBeenCalledTimes(2);
    container.set(tabs(0, { services: list, favorites: stack(0, 'favoritesScreen') }));
    history.follow(container.getRootState());
    expect(container.goBack).toHaveBeenCalledTimes(2);
    expect(window.location.pathname).toBe('/');
    history.stop();
  });

  it('steps back over the entry of a screen the app popped, once', () => {
    jest.useFakeTimers();
    // With `go` mocked no `popstate` arrives by itself, so the test decides whether a step is
    // answered or left to time out.
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    try {
      window.history.replaceState(null, '', '/service/3');
      const history = createWebHistory(linking);
      const container = fakeContainer(tabs(0, { services: listService }));
      history.start(container);
      container.set(tabs(0, { services: list }));
      history.follow(container.getRootState());
      expect(go).toHaveBeenCalledWith(-1);
      // The step is answered by the entry it lands on…
      window.history.replaceState({ nivaroDepth: 0 }, '', '/service/3');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { nivaroDepth: 0 } }));
      expect(window.location.pathname).toBe('/');
      expect(depth()).toBe(0);
      // …or, when none comes, the entry in view is taken for the screen after a while.
      container.set(tabs(0, { services: listService }));
      history.follow(container.getRootState());
      container.set(tabs(0, { services: list }));
      history.follow(container.getRootState());
      expect(go).toHaveBeenCalledTimes(2);
      // Matches the wait set when stepping back. On expiry the depth is taken from the screen, so
      // the entry is rewritten to `/` and no third `go` is made.
      jest.advanceTimersByTime(1000);
      expect(go).toHaveBeenCalledTimes(2);
      expect(window.location.pathname).toBe('/');
      expect(depth()).toBe(0);
      history.stop();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with a dead `go`
      // or fake timers.
      go.mockRestore();
      jest.useRealTimers();
    }
  });

  it('opens the screen of an entry Forward leads to', () => {
    window.history.replaceState(null, '', '/');
    const history = createWebHistory(linking);
    const container = fakeContainer(tabs(0, { services: list }));
    history.start(container);
    // `pushState` fires no `popstate`, so the event follows by hand. Its mark of 1 is above the 0
    // steps on screen, which makes it a Forward, and the screen to open is read from the address.
    window.history.pushState({ nivaroDepth: 1 }, '', '/favorites/service/3');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { nivaroDepth: 1 } }));
    expect(container.navigate).toHaveBeenCalledWith('favorites', {
      screen: 'serviceInfoScreen',
      params: { newServiceId: 3 },
    });
    history.stop();
  });
});
