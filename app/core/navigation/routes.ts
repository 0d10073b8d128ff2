// Route names, the parameters each screen is handed, and the navigation handle typed from them.
import type { LinkingOptions } from '@react-navigation/native';

import type { LocalPasswordType } from '../config';
import type { ServiceComment, ServiceSummary } from './routeRecords';

export const routeNames = {
  frontScreen: 'frontScreen',
  serviceInfoScreen: 'serviceInfoScreen',
  serviceInfoType2Screen: 'serviceInfoType2Screen',
  selectCityScreen: 'selectCityScreen',
  commentsScreen: 'commentsScreen',
  favoritesScreen: 'favoritesScreen',
  myAccountScreen: 'myAccountScreen',
  pointTransactionScreen: 'pointTransactionScreen',
  moneyTransactionScreen: 'moneyTransactionScreen',
  localPassword: 'localPassword',
  profileScreen: 'profileScreen',
} as const;

export type RouteName = (typeof routeNames)[keyof typeof routeNames];

/**
 * The parameter record of every route; undefined where a route takes none. Results never travel
 * back through parameters: a screen that chooses something writes it to a store its opener reads.
 */
export interface RouteParams {
  frontScreen: undefined;
  serviceInfoScreen: ServiceSummary;
  serviceInfoType2Screen: ServiceSummary;
  selectCityScreen: undefined;
  /** The comments already loaded and the service's `newServiceId`; absent reads as empty. */
  commentsScreen: { comments?: ServiceComment[]; serviceId?: unknown };
  favoritesScreen: undefined;
  myAccountScreen: undefined;
  pointTransactionScreen: { loyaltyAccountId: unknown };
  /** `nivaroSInfo` is the member's whole card list. */
  moneyTransactionScreen: { loyaltyAccountId: unknown; nivaroSInfo?: readonly unknown[] };
  localPassword: { type: LocalPasswordType };
  profileScreen: undefined;
}

export const tabKeys = {
  services: 'services',
  favorites: 'favorites',
  myAccount: 'my_account',
  profile: 'profile',
} as const;

export type TabKey = (typeof tabKeys)[keyof typeof tabKeys];

/** A tab takes the route of its stack to show, or nothing to show the stack as it is. */
type TabParams = { [tab in TabKey]: { screen: RouteName } | undefined };

/** Everything `navigate` can reach: the routes and the tabs. */
export type NavigationParams = RouteParams & TabParams;

/** The arguments of `navigate` for a target: the record may be left out only where optional. */
export type NavigateArgs<Target extends keyof NavigationParams> =
  undefined extends NavigationParams[Target]
    ? [route: Target, params?: NavigationParams[Target]]
    : [route: Target, params: NavigationParams[Target]];

/** The addresses of the routes and tabs, as the navigation container takes them. */
export type NavigationLinking = LinkingOptions<NavigationParams>;

/** Routes of each tab's stack, first route first. */
export const tabStacks: Record<TabKey, readonly RouteName[]> = {
  services: [
    'frontScreen',
    'serviceInfoScreen',
    'serviceInfoType2Screen',
    'selectCityScreen',
    'commentsScreen',
  ],
  favorites: ['favoritesScreen', 'serviceInfoScreen', 'serviceInfoType2Screen', 'commentsScreen'],
  my_account: [
    'myAccountScreen',
    'pointTransactionScreen',
    'moneyTransactionScreen',
    'localPassword',
  ],
  profile: ['profileScreen', 'localPassword'],
};

/** The navigation handle screens receive; only the operations the client uses. */
export interface NavigationHandle {
  navigate<Target extends keyof NavigationParams>(...args: NavigateArgs<Target>): void;
  goBack(): void;
  /** Whether the screen is in front of its navigator now. */
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** The props a navigator hands the screen of a route. A missing record reads as absent. */
export interface ScreenProps<Route extends RouteName> {
  navigation: NavigationHandle;
  route: { params?: RouteParams[Route] };
}
