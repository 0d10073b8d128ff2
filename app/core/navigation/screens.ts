// The screen drawn for each route. Only the first screen of the first tab is in the first bundle;
// the others load when first opened. Routes whose screens are not built yet show a placeholder
// with the screen's toolbar.
import type { ComponentType } from 'react';

import FrontScreen from '../../catalogue/front/FrontScreen';
import { lazyScreen } from './lazyScreen';
import { placeholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

// Screens take the navigator's props; each screen types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigator props differ per screen
export type ScreenComponent = ComponentType<any>;

export const screenComponents: Record<RouteName, ScreenComponent> = {
  frontScreen: FrontScreen,
  serviceInfoScreen: lazyScreen(() => import('../../catalogue/serviceInfo/ServiceInfoScreen')),
  serviceInfoType2Screen: lazyScreen(
    () => import('../../catalogue/offerService/OfferServiceScreen'),
  ),
  selectCityScreen: lazyScreen(() => import('../../catalogue/city/SelectCityScreen')),
  commentsScreen: placeholderScreen(''),
  favoritesScreen: lazyScreen(() => import('../../catalogue/favorites/FavoritesScreen')),
  myAccountScreen: placeholderScreen('حساب من'),
  pointTransactionScreen: placeholderScreen(''),
  moneyTransactionScreen: placeholderScreen(''),
  localPassword: placeholderScreen(''),
  profileScreen: placeholderScreen('پروفایلٖ من'),
};
