// What the web container hands its navigators: the state to draw and the handles to act through.
import { createContext, useContext } from 'react';

import type { NavigationHandle } from './routes';
import type { RouteSource, TabState } from './webRouter';

export interface WebNavigation {
  state: TabState;
  /** The handle of a route's screen; the same one for as long as the route is open. */
  handleOf(source: RouteSource): NavigationHandle;
  pressTab(tab: string): void;
}

export const WebNavigationContext = createContext<WebNavigation | null>(null);

export function useWebNavigation(): WebNavigation {
  const navigation = useContext(WebNavigationContext);
  if (!navigation) throw new Error('a navigator is drawn outside the navigation root');
  return navigation;
}
