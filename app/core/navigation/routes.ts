// Route names and the parameters each screen is handed.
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

export const tabKeys = {
  services: 'services',
  favorites: 'favorites',
  myAccount: 'my_account',
  profile: 'profile',
} as const;

export type TabKey = (typeof tabKeys)[keyof typeof tabKeys];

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
  navigate(route: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}
