// The browser's history kept in step with the screens, so that Back goes back as it does in the
// installed app. The entries of the app's page are counted: the entry in view always sits as many
// entries above the app's first entry as there are Back presses left before the app is left. A
// push adds an entry, a pop goes back over one, a tab switch only rewrites the address; Back and
// the phone's back gesture (a browser Back) pop the screens in the app's own way.
import { addressOfState, addressPatterns, stateFromAddress, type AddressState } from './addresses';
import type { NavigationLinking } from './routes';

/** The navigation state as the history reads it; routers name their kind in `type`. */
export interface HistoryState {
  type?: string;
  index?: number;
  routes: readonly { name: string; params?: object; state?: HistoryState }[];
}

/** How many Back presses a state has before the app is left, by the container's own Back. */
export function backSteps<State>(
  state: State | undefined,
  afterBack: (state: State) => State | null,
): number {
  let steps = 0;
  let current = state ? afterBack(state) : null;
  while (current) {
    steps += 1;
    current = afterBack(current);
  }
  return steps;
}

/** How long a step back over the entries may take before the entry in view is taken as it is. */
const stepWaitMs = 1000;

export interface HistoryContainer<State extends HistoryState = HistoryState> {
  getRootState(): State | undefined;
  /** The state after one Back, as the container's routers take it; null when Back leaves. */
  stateAfterBack(state: State): State | null;
  goBack(): void;
  /** A tab, with `{ screen, params }` for a screen of its stack. */
  navigate(name: string, params?: object): void;
}

interface EntryMark {
  nivaroDepth: number;
}

function markOf(value: unknown): number | null {
  const depth = (value as Partial<EntryMark> | null)?.nivaroDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

export interface WebHistory<State extends HistoryState = HistoryState> {
  /** The state the address in the bar opens, if it names a screen. */
  initialState: AddressState | undefined;
  /** Takes over the page's history once the container has its first state. */
  start(container: HistoryContainer<State>): void;
  /** Follows a change of the navigation state. */
  follow(state: State | undefined): void;
  stop(): void;
}

export function createWebHistory<State extends HistoryState = HistoryState>(
  linking: NavigationLinking,
): WebHistory<State> {
  const patterns = addressPatterns(linking.config ?? { screens: {} });
  const initialState = stateFromAddress(window.location.pathname, patterns);
  let container: HistoryContainer<State> | null = null;
  // Depth of the entry in view, and whether a step of ours through the entries is on its way.
  let entryDepth = 0;
  let stepping = false;
  let stepTimer: ReturnType<typeof setTimeout> | null = null;
  // The depth a Back (or several) from the browser is taking the screens down to.
  let backTarget: number | null = null;

  const write = (kind: 'push' | 'replace', depth: number, state: State | undefined) => {
    const mark: EntryMark = { nivaroDepth: depth };
    const address = addressOfState(state, patterns);
    if (kind === 'push') window.history.pushState(mark, '', address);
    else window.history.replaceState(mark, '', address);
    entryDepth = depth;
  };

  const endStep = () => {
    if (stepTimer !== null) clearTimeout(stepTimer);
    stepTimer = null;
    stepping = false;
    reconcile();
  };

  // No event came: the entry in view becomes the one for the screen, without stepping again.
  const giveUpStep = () => {
    entryDepth = container ? backSteps(container.getRootState(), container.stateAfterBack) : 0;
    endStep();
  };

  /** Brings the entries to the state on screen: push, step back over entries, or rewrite. */
  const reconcile = () => {
    if (!container || stepping) return;
    const state = container.getRootState();
    const depth = backSteps(state, container.stateAfterBack);
    if (depth > entryDepth) {
      while (entryDepth < depth) write('push', entryDepth + 1, state);
    } else if (depth < entryDepth) {
      stepping = true;
      window.history.go(depth - entryDepth);
      // A browser that cannot step that far sends no event: the entry in view is rewritten then.
      stepTimer = setTimeout(giveUpStep, stepWaitMs);
    } else {
      write('replace', depth, state);
    }
  };

  const openAddress = () => {
    const target = stateFromAddress(window.location.pathname, patterns);
    const tab = target?.routes[target.index ?? 0];
    const screen = tab?.state?.routes[tab.state.index ?? 0];
    if (!container || !tab) return;
    const isFirst = !screen || tab.state?.routes.length === 1;
    container.navigate(
      tab.name,
      isFirst ? undefined : { screen: screen.name, params: screen.params },
    );
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = markOf(event.state);
    if (depth === null) return;
    entryDepth = depth;
    if (stepping) {
      endStep();
      return;
    }
    if (!container) return;
    const onScreen = backSteps(container.getRootState(), container.stateAfterBack);
    if (depth < onScreen) {
      backTarget = depth;
      container.goBack();
    } else if (depth > onScreen) {
      // Forward: the entry's address opens its screen again.
      openAddress();
    } else {
      reconcile();
    }
  };

  return {
    initialState,
    start(handle) {
      container = handle;
      const state = handle.getRootState();
      const depth = backSteps(state, handle.stateAfterBack);
      if (markOf(window.history.state) === depth) {
        // A reload: the entries below are the app's own from before.
        write('replace', depth, state);
      } else {
        // Arrived from outside on a screen deeper than a first one: the screens Back passes
        // through get entries below it, first screen first.
        const passed: (State | undefined)[] = [state];
        for (let s = state ? handle.stateAfterBack(state) : null; s; s = handle.stateAfterBack(s)) {
          passed.unshift(s);
        }
        passed.forEach((each, i) => write(i === 0 ? 'replace' : 'push', i, each));
      }
      window.addEventListener('popstate', onPopState);
    },
    follow(state) {
      if (!container) return;
      if (backTarget !== null) {
        if (backSteps(state, container.stateAfterBack) > backTarget) {
          container.goBack();
          return;
        }
        backTarget = null;
      }
      reconcile();
    },
    stop() {
      window.removeEventListener('popstate', onPopState);
      if (stepTimer !== null) clearTimeout(stepTimer);
      container = null;
    },
  };
}
