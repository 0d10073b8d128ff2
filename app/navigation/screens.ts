// The screen drawn for each route. Only the first screen of the first tab is in the first bundle;
// the others load, together, when the first of them is opened.
import FrontScreenWithParts from './FrontScreenWithParts';
import { lazyScreen, type ScreenComponent } from './lazyScreen';
import type { RouteName } from '../core/navigation';

type LaterScreens = (typeof import('./laterScreens'))['laterParts'];

function laterScreen(pick: (screens: LaterScreens) => ScreenComponent): ScreenComponent {
  return lazyScreen(() =>
    import('./laterScreens').then((later) => ({ default: pick(later.laterParts) })),
  );
}

export const screenComponents: Record<RouteName, ScreenComponent> = {
  frontScreen: FrontScreenWithParts,
  serviceInfoScreen: laterScreen((screens) => screens.ServiceInfoScreen),
  serviceInfoType2Screen: laterScreen((screens) => screens.OfferServiceScreen),
  selectCityScreen: laterScreen((screens) => screens.SelectCityScreen),
  commentsScreen: laterScreen((screens) => screens.CommentsScreen),
  favoritesScreen: laterScreen((screens) => screens.FavoritesScreen),
  myAccountScreen: laterScreen((screens) => screens.MyAccountScreen),
  pointTransactionScreen: laterScreen((screens) => screens.PointTransactionScreen),
  moneyTransactionScreen: laterScreen((screens) => screens.MoneyTransactionScreen),
  localPassword: laterScreen((screens) => screens.LocalPasswordScreen),
  profileScreen: laterScreen((screens) => screens.ProfileScreen),
};
