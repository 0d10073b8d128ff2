export { BottomBar } from './BottomBar';
export { bottomBarTabs, bottomBarTints } from './bottomBarTabs';
export { getActiveRouteName } from './activeRoute';
export { routeNames, tabKeys, tabStacks } from './routes';
export type { NavigationHandle, RouteName, TabKey } from './routes';
export { NavigationRoot } from './NavigationRoot';
