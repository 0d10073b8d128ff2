// The navigation state of the web build and how each operation changes it: tabs, each holding a
// stack of screens, as the installed app's tab and stack navigators keep them. The state has the
// shape those navigators give theirs (kinds, indexes, routes with nested states), so the active
// route, the addresses and the browser history read it alike on either platform.
import type { AddressState } from './addresses';

/** The tabs in their order, each with its stack's routes, first route first. */
export interface NavigationLayout {
  tabs: readonly string[];
  stacks: Readonly<Record<string, readonly string[]>>;
}

export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

export interface StackState {
  type: 'stack';
  key: string;
  index: number;
  routeNames: readonly string[];
  routes: readonly StackRoute[];
}

export interface TabRoute {
  key: string;
  name: string;
  params?: object;
  state: StackState;
}

export interface TabState {
  type: 'tab';
  key: string;
  index: number;
  routeNames: readonly string[];
  routes: readonly TabRoute[];
  /** Counts the screens opened, so every route gets a key of its own. */
  opened: number;
}

/** Where an operation comes from: the route whose screen asked for it. */
export interface RouteSource {
  tab: string;
  key: string;
}

const routeOf = (key: string, name: string, params?: object): StackRoute => ({
  key,
  name,
  ...(params ? { params } : {}),
});

/** The stack with these routes, the last in front. */
const withRoutes = (stack: StackState, routes: readonly StackRoute[]): StackState => ({
  ...stack,
  index: routes.length - 1,
  routes,
});

/** The first state: every tab at its first screen, or the screens an address names. */
export function initialTabState(layout: NavigationLayout, from?: AddressState): TabState {
  let opened = 0;
  const named = (from?.routes ?? []).filter((route) => layout.tabs.includes(route.name));
  const routes = layout.tabs.map((tab) => {
    const routeNames = layout.stacks[tab] ?? [];
    const given = named.find((route) => route.name === tab)?.state?.routes ?? [];
    const screens = given
      .filter((route) => routeNames.includes(route.name))
      .map((route) => routeOf(`${route.name}-${(opened += 1)}`, route.name, route.params));
    if (screens[0]?.name !== routeNames[0]) {
      screens.unshift(routeOf(`${routeNames[0]}-${(opened += 1)}`, routeNames[0]));
    }
    const stack: StackState = {
      type: 'stack',
      key: `${tab}-stack`,
      index: 0,
      routeNames,
      routes: [],
    };
    return { key: `${tab}-tab`, name: tab, state: withRoutes(stack, screens) };
  });
  const focused = from ? from.routes[from.index ?? from.routes.length - 1]?.name : undefined;
  const index = Math.max(0, focused ? layout.tabs.indexOf(focused) : 0);
  return { type: 'tab', key: 'root-tab', index, routeNames: layout.tabs, routes, opened };
}

/** The key of the route in front: the top of the focused tab's stack. */
export function focusedRouteKey(state: TabState): string {
  const stack = state.routes[state.index].state;
  return stack.routes[stack.index].key;
}

function withStack(state: TabState, tabIndex: number, stack: StackState, focus: boolean): TabState {
  return {
    ...state,
    index: focus ? tabIndex : state.index,
    routes: state.routes.map((route, i) => (i === tabIndex ? { ...route, state: stack } : route)),
  };
}

/**
 * A screen of the stack: the screen in front takes the new params when it is the one named,
 * else the named screen opens on top (also when it is deeper in the stack already).
 */
function navigateInStack(
  state: TabState,
  tabIndex: number,
  name: string,
  params: object | undefined,
): TabState {
  const stack = state.routes[tabIndex].state;
  const top = stack.routes[stack.index];
  if (top.name === name) {
    const routes = stack.routes.map((route, i) =>
      i === stack.index ? routeOf(route.key, name, params) : route,
    );
    return withStack(state, tabIndex, withRoutes(stack, routes), true);
  }
  const opened = state.opened + 1;
  const routes = [...stack.routes, routeOf(`${name}-${opened}`, name, params)];
  return { ...withStack(state, tabIndex, withRoutes(stack, routes), true), opened };
}

/**
 * `navigate` from a screen (or from the container with no source): a screen of the source's own
 * stack, else a tab, optionally with `{ screen, params }` for a screen of that tab's stack. The
 * state stays as it is when nothing has that name.
 */
export function navigate(
  state: TabState,
  source: RouteSource | null,
  name: string,
  params?: object,
): TabState {
  const sourceTab = source ? state.routeNames.indexOf(source.tab) : -1;
  if (sourceTab >= 0 && state.routes[sourceTab].state.routeNames.includes(name)) {
    return navigateInStack(state, sourceTab, name, params);
  }
  const tabIndex = state.routeNames.indexOf(name);
  if (tabIndex < 0) return state;
  const nested = params as { screen?: unknown; params?: object } | undefined;
  const screen = typeof nested?.screen === 'string' ? nested.screen : null;
  if (screen && state.routes[tabIndex].state.routeNames.includes(screen)) {
    return navigateInStack(state, tabIndex, screen, nested?.params);
  }
  return state.index === tabIndex ? state : { ...state, index: tabIndex };
}

/**
 * `goBack`: from a screen, that screen and any above it close; at the first screen of a stack (or
 * from the container, with nothing to close) a tab other than the first gives way to the first.
 * Null when there is nothing to go back to.
 */
export function goBack(state: TabState, source: RouteSource | null): TabState | null {
  const tabIndex = source ? state.routeNames.indexOf(source.tab) : state.index;
  if (tabIndex < 0) return null;
  const stack = state.routes[tabIndex].state;
  const at = source ? stack.routes.findIndex((route) => route.key === source.key) : stack.index;
  if (at > 0)
    return withStack(state, tabIndex, withRoutes(stack, stack.routes.slice(0, at)), false);
  if (at < 0 || state.index === 0 || tabIndex !== state.index) return null;
  return { ...state, index: 0 };
}

/** A press on a tab's button: another tab comes to the front; the one in front goes to its first screen. */
export function pressTab(state: TabState, tab: string): TabState {
  const tabIndex = state.routeNames.indexOf(tab);
  if (tabIndex < 0) return state;
  if (tabIndex !== state.index) return { ...state, index: tabIndex };
  const stack = state.routes[tabIndex].state;
  if (stack.routes.length === 1) return state;
  return withStack(state, tabIndex, withRoutes(stack, stack.routes.slice(0, 1)), true);
}
