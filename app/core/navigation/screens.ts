// The screen drawn for each route. Only the first screen of the first tab is in the first bundle;
// the others load, together, when the first of them is opened. Routes whose screens are not built
// yet show a placeholder with the screen's toolbar.
import type { ComponentType } from 'react';

import FrontScreen from '../../catalogue/front/FrontScreen';
import { lazyScreen } from './lazyScreen';
import { placeholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

// Screens take the navigator's props; each screen types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigator props differ per screen
export type ScreenComponent = ComponentType<any>;

type LaterScreens = typeof import('./laterScreens');

function laterScreen(pick: (screens: LaterScreens) => ScreenComponent): ScreenComponent {
  return lazyScreen(() => import('./laterScreens').then((screens) => ({ default: pick(screens) })));
}

export const screenComponents: Record<RouteName, ScreenComponent> = {
  frontScreen: FrontScreen,
  serviceInfoScreen: laterScreen((screens) => screens.ServiceInfoScreen),
  serviceInfoType2Screen: laterScreen((screens) => screens.OfferServiceScreen),
  selectCityScreen: laterScreen((screens) => screens.SelectCityScreen),
  commentsScreen: placeholderScreen(''),
  favoritesScreen: laterScreen((screens) => screens.FavoritesScreen),
  myAccountScreen: laterScreen((screens) => screens.MyAccountScreen),
  pointTransactionScreen: laterScreen((screens) => screens.PointTransactionScreen),
  moneyTransactionScreen: laterScreen((screens) => screens.MoneyTransactionScreen),
  localPassword: laterScreen((screens) => screens.LocalPasswordScreen),
  profileScreen: laterScreen((screens) => screens.ProfileScreen),
};
