// The navigation state of the web build and how each operation changes it, by the installed
// navigation library's own routers: a tab router over the tabs, a stack router for each tab's
// stack, as the tab and stack navigators on the devices hold them. What the library's container
// adds on top is done here in a few lines: an operation a screen's stack cannot take goes up to
// the tabs, a tab named with `{ screen, params }` hands that screen to its stack, and a stack
// that took an operation brings its tab to the front.
import {
  CommonActions,
  StackActions,
  StackRouter,
  TabActions,
  TabRouter,
  type CommonNavigationAction,
  type ParamListBase,
  type PartialState,
  type StackActionType,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/routers';

import type { AddressState } from './addresses';

/** The tabs in their order, each with its stack's routes, first route first. */
export interface NavigationLayout {
  tabs: readonly string[];
  stacks: Readonly<Record<string, readonly string[]>>;
}

export type StackState = StackNavigationState<ParamListBase>;
export type TabState = TabNavigationState<ParamListBase>;

/** Where an operation comes from: the route whose screen asked for it. */
export interface RouteSource {
  tab: string;
  key: string;
}

export interface WebRouter {
  /** Every tab at its first screen, or the screens an address names. */
  initialState(from?: AddressState): TabState;
  /** `navigate` from a screen, or from the container with no source. */
  navigate(state: TabState, source: RouteSource | null, name: string, params?: object): TabState;
  /** `goBack` from a screen, or Back from the container; null when nothing is left to go back to. */
  goBack(state: TabState, source: RouteSource | null): TabState | null;
  /** A press on a tab's button. */
  pressTab(state: TabState, tab: string): TabState;
}

/** The stack a tab holds: every tab route carries one from the first state on. */
export function stackOf(state: TabState, tabIndex: number): StackState {
  return state.routes[tabIndex].state as StackState;
}

/** The key of the route in front: the top of the focused tab's stack. */
export function focusedRouteKey(state: TabState): string {
  const stack = stackOf(state, state.index);
  return stack.routes[stack.index].key;
}

function withStack(state: TabState, tabIndex: number, stack: StackState): TabState {
  return {
    ...state,
    routes: state.routes.map((route, i) => (i === tabIndex ? { ...route, state: stack } : route)),
  };
}

export function createWebRouter(layout: NavigationLayout): WebRouter {
  const tabNames = [...layout.tabs];
  const options = (routeNames: readonly string[]) => ({
    routeNames: [...routeNames],
    routeParamList: {},
    routeGetIdList: {},
  });
  const tabOptions = options(tabNames);
  // The bottom bar's Back goes to the first tab, as the devices' tab navigator does by default.
  const tabs = TabRouter({ initialRouteName: tabNames[0], backBehavior: 'firstRoute' });
  const stacks = new Map(
    tabNames.map((tab) => {
      const names = layout.stacks[tab] ?? [];
      return [
        tab,
        { router: StackRouter({ initialRouteName: names[0] }), options: options(names) },
      ];
    }),
  );

  // The routers answer a partial state only for a reset to one, which is never asked for here.
  /** The tab's stack after an action, or null when its router does not take it. */
  const inStack = (
    state: TabState,
    tabIndex: number,
    action: CommonNavigationAction | StackActionType,
  ) => {
    const stack = stacks.get(tabNames[tabIndex]);
    const next = stack?.router.getStateForAction(stackOf(state, tabIndex), action, stack.options);
    return (next ?? null) as StackState | null;
  };
  const inTabs = (state: TabState, action: CommonNavigationAction) =>
    tabs.getStateForAction(state, action, tabOptions) as TabState | null;

  return {
    initialState(from) {
      const named = (from?.routes ?? []).filter((route) => tabNames.includes(route.name));
      const focused = from?.routes[from.index ?? from.routes.length - 1]?.name;
      const partial = {
        stale: true,
        index: Math.max(
          0,
          named.findIndex((route) => route.name === focused),
        ),
        routes: named,
      } as PartialState<TabState>;
      const state = named.length
        ? tabs.getRehydratedState(partial, tabOptions)
        : tabs.getInitialState(tabOptions);
      return {
        ...state,
        routes: state.routes.map((route) => {
          const stack = stacks.get(route.name)!;
          const [first] = stack.options.routeNames;
          const given = ((route.state as AddressState | undefined)?.routes ?? []).filter((entry) =>
            stack.options.routeNames.includes(entry.name),
          );
          // An address of a deeper screen keeps its stack's first screen under it.
          const routes = given[0]?.name === first ? given : [{ name: first }, ...given];
          const rehydrated = stack.router.getRehydratedState(
            { stale: true, routes } as PartialState<StackState>,
            stack.options,
          );
          return { ...route, state: rehydrated };
        }),
      };
    },

    navigate(state, source, name, params) {
      const action = CommonActions.navigate(name, params);
      const sourceTab = source ? tabNames.indexOf(source.tab) : -1;
      const own = sourceTab >= 0 ? inStack(state, sourceTab, action) : null;
      if (own) {
        const changed = withStack(state, sourceTab, own);
        return tabs.getStateForRouteFocus(changed, changed.routes[sourceTab].key);
      }
      const tabbed = inTabs(state, action);
      if (!tabbed) return state;
      const nested = params as { screen?: unknown; params?: object } | undefined;
      if (typeof nested?.screen !== 'string') return tabbed;
      const handed = inStack(
        tabbed,
        tabbed.index,
        CommonActions.navigate(nested.screen, nested.params),
      );
      return handed ? withStack(tabbed, tabbed.index, handed) : tabbed;
    },

    goBack(state, source) {
      const tabIndex = source ? tabNames.indexOf(source.tab) : state.index;
      if (tabIndex < 0) return null;
      const stack = stackOf(state, tabIndex);
      if (source && !stack.routes.some((route) => route.key === source.key)) return null;
      const action = source
        ? { ...CommonActions.goBack(), source: source.key, target: stack.key }
        : CommonActions.goBack();
      const popped = inStack(state, tabIndex, action);
      if (popped) return withStack(state, tabIndex, popped);
      // Only the tab in front gives way to the first one.
      if (tabIndex !== state.index) return null;
      return inTabs(state, CommonActions.goBack());
    },

    pressTab(state, tab) {
      const tabIndex = tabNames.indexOf(tab);
      if (tabIndex < 0) return state;
      // Another tab comes to the front; the one in front goes back to its first screen.
      if (tabIndex !== state.index) {
        const jumped = tabs.getStateForAction(state, TabActions.jumpTo(tab), tabOptions);
        return (jumped as TabState | null) ?? state;
      }
      const top = inStack(state, tabIndex, StackActions.popToTop());
      return top ? withStack(state, tabIndex, top) : state;
    },
  };
}
