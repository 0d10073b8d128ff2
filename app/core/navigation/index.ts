export { getActiveRouteName } from './activeRoute';
export { routeNames, tabKeys, tabStacks } from './routes';
export type {
  NavigateArgs,
  NavigationHandle,
  NavigationLinking,
  NavigationParams,
  RouteName,
  RouteParams,
  ScreenProps,
  TabKey,
} from './routes';
export type { ServiceComment, ServiceSummary } from './routeRecords';
export { NavigationRoot } from './NavigationRoot';
