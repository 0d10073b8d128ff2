// Web twin: without it and BottomBar.web.tsx (React Navigation's container, bottom tabs and
// native stack on the web) the first screen's scripts grow from 141 to 229.9 KB gzip and its first
// draw from 1.46x to 2.26x the bare Expo app's (budget 2x) (bench firstScreen group, 2 Jan 2027).
// The web's container: it holds the navigation state, changed by the navigation library's own
// tab and stack routers (webRouter.ts), hands every screen its navigation handle, tells screens
// when they come to the front and go from it, and keeps the address bar and the browser's history
// in step with the screens when it is handed the screens' addresses. The library's container and
// navigators stay on the devices: on the web they were a fifth of the first bundle for the few
// operations the screens use, while its routers are a small part of it.
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';

import { focusScreenHeading } from './headingFocus';
import { tabKeys, tabStacks, type NavigationHandle, type NavigationLinking } from './routes';
import { WebNavigationContext } from './webNavigationContext';
import { createWebHistory, type HistoryContainer } from './webHistory';
import {
  createWebRouter,
  focusedRouteKey,
  stackOf,
  type NavigationLayout,
  type RouteSource,
  type TabState,
} from './webRouter';

/** The app's tabs in the bar's order, each with its stack. */
const appLayout: NavigationLayout = { tabs: Object.values(tabKeys), stacks: tabStacks };

type ScreenEvent = 'focus' | 'blur';

export interface NavigationRootHandle extends HistoryContainer<TabState> {
  getRootState(): TabState;
}

export interface NavigationRootProps {
  linking?: NavigationLinking;
  /** The tabs and their stacks; the app's own unless given. */
  layout?: NavigationLayout;
  onReady?: () => void;
  onStateChange?: (state: TabState) => void;
  children: React.ReactNode;
}

export const NavigationRoot = React.forwardRef<NavigationRootHandle, NavigationRootProps>(
  function NavigationRoot({ linking, layout = appLayout, onReady, onStateChange, children }, ref) {
    const [history] = useState(() =>
      linking && linking.enabled !== false ? createWebHistory<TabState>(linking) : null,
    );
    // The layout is the app's for its whole life.
    const [router] = useState(() => createWebRouter(layout));
    const [state, setState] = useState(() => router.initialState(history?.initialState));
    // Operations read and change the latest state at once, as several may come in one turn.
    const latest = useRef(state);
    const listeners = useRef(new Map<string, Record<ScreenEvent, Set<() => void>>>());
    const handles = useRef(new Map<string, NavigationHandle>());
    const callbacks = useRef({ onReady, onStateChange });
    callbacks.current = { onReady, onStateChange };

    // What had the focus when the screen in front last changed: the new screen's heading takes
    // the focus from it.
    const focusedBefore = useRef<Element | null>(null);

    const apply = useCallback((next: TabState | null) => {
      if (!next || next === latest.current) return;
      if (typeof document !== 'undefined') focusedBefore.current = document.activeElement;
      latest.current = next;
      setState(next);
    }, []);

    const container = useMemo<NavigationRootHandle>(
      () => ({
        getRootState: () => latest.current,
        stateAfterBack: (from) => router.goBack(from, null),
        goBack: () => apply(router.goBack(latest.current, null)),
        navigate: (name, params) => apply(router.navigate(latest.current, null, name, params)),
      }),
      [apply, router],
    );
    useImperativeHandle(ref, () => container, [container]);

    const handleOf = useCallback(
      (source: RouteSource) => {
        const kept = handles.current.get(source.key);
        if (kept) return kept;
        const handle = {
          navigate: (name: string, params?: object) =>
            apply(router.navigate(latest.current, source, name, params)),
          goBack: () => apply(router.goBack(latest.current, source)),
          isFocused: () => focusedRouteKey(latest.current) === source.key,
          addListener: (event: ScreenEvent, callback: () => void) => {
            let ofRoute = listeners.current.get(source.key);
            if (!ofRoute) {
              ofRoute = { focus: new Set(), blur: new Set() };
              listeners.current.set(source.key, ofRoute);
            }
            const set = ofRoute[event];
            set.add(callback);
            return () => {
              set.delete(callback);
            };
          },
        } as NavigationHandle;
        handles.current.set(source.key, handle);
        return handle;
      },
      [apply, router],
    );

    // The route in front before the last change; null until the first state is drawn.
    const front = useRef<string | null>(null);
    useEffect(() => {
      const emit = (key: string, event: ScreenEvent) => {
        for (const callback of [...(listeners.current.get(key)?.[event] ?? [])]) callback();
      };
      const open = new Set(
        state.routes.flatMap((_tab, i) => stackOf(state, i).routes.map(({ key }) => key)),
      );
      for (const key of [...handles.current.keys()]) {
        if (!open.has(key)) {
          handles.current.delete(key);
          listeners.current.delete(key);
        }
      }
      const key = focusedRouteKey(state);
      const before = front.current;
      front.current = key;
      let cancelFocus: (() => void) | undefined;
      if (before !== key) {
        if (before !== null) emit(before, 'blur');
        emit(key, 'focus');
        if (before !== null) cancelFocus = focusScreenHeading(focusedBefore.current);
      }
      if (before === null) {
        history?.start(container);
        callbacks.current.onReady?.();
      } else {
        history?.follow(state);
        callbacks.current.onStateChange?.(state);
      }
      return cancelFocus;
    }, [state, history, container]);

    useEffect(() => () => history?.stop(), [history]);

    const onPressTab = useCallback(
      (tab: string) => apply(router.pressTab(latest.current, tab)),
      [apply, router],
    );
    const navigation = useMemo(
      () => ({ state, handleOf, pressTab: onPressTab }),
      [state, handleOf, onPressTab],
    );

    return (
      <WebNavigationContext.Provider value={navigation}>{children}</WebNavigationContext.Provider>
    );
  },
);
