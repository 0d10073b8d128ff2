interface RouteLike {
  name: string;
  state?: StateLike;
}

interface StateLike {
  index?: number;
  routes: readonly RouteLike[];
}

/** The route name of the active leaf of a navigation state, or null for a missing state. */
export function getActiveRouteName(state: StateLike | null | undefined): string | null {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? 0];
  if (!route) return null;
  if (route.state && route.state.routes && route.state.routes.length > 0) {
    return getActiveRouteName(route.state);
  }
  return route.name;
}
