export { BottomBar, bottomBarTabs, bottomBarTints } from './BottomBar';
export { getActiveRouteName } from './activeRoute';
export { routeNames, tabKeys, tabStacks } from './routes';
export type { NavigationHandle, RouteName, TabKey } from './routes';
