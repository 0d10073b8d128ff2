// The screen drawn for each route. Routes whose screens are not built yet show a placeholder
// with the screen's toolbar.
import type { ComponentType } from 'react';

import SelectCityScreen from '../../catalogue/city/SelectCityScreen';
import FavoritesScreen from '../../catalogue/favorites/FavoritesScreen';
import FrontScreen from '../../catalogue/front/FrontScreen';
import OfferServiceScreen from '../../catalogue/offerService/OfferServiceScreen';
import ServiceInfoScreen from '../../catalogue/serviceInfo/ServiceInfoScreen';
import { placeholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

// Screens take the navigator's props; each screen types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigator props differ per screen
export type ScreenComponent = ComponentType<any>;

export const screenComponents: Record<RouteName, ScreenComponent> = {
  frontScreen: FrontScreen,
  serviceInfoScreen: ServiceInfoScreen,
  serviceInfoType2Screen: OfferServiceScreen,
  selectCityScreen: SelectCityScreen,
  commentsScreen: placeholderScreen(''),
  favoritesScreen: FavoritesScreen,
  myAccountScreen: placeholderScreen('حساب من'),
  pointTransactionScreen: placeholderScreen(''),
  moneyTransactionScreen: placeholderScreen(''),
  localPassword: placeholderScreen(''),
  profileScreen: placeholderScreen('پروفایلٖ من'),
};
