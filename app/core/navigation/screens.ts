// The screen drawn for each route. Routes whose screens are not built yet show a placeholder
// with the screen's toolbar.
import type { ComponentType } from 'react';

import { placeholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

// Screens take the navigator's props; each screen types its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigator props differ per screen
export type ScreenComponent = ComponentType<any>;

export const screenComponents: Record<RouteName, ScreenComponent> = {
  frontScreen: placeholderScreen('مراکز خدمات'),
  serviceInfoScreen: placeholderScreen(''),
  serviceInfoType2Screen: placeholderScreen(''),
  selectCityScreen: placeholderScreen('انتخاب شهر'),
  commentsScreen: placeholderScreen(''),
  favoritesScreen: placeholderScreen('نشان شده'),
  myAccountScreen: placeholderScreen('حساب من'),
  pointTransactionScreen: placeholderScreen(''),
  moneyTransactionScreen: placeholderScreen(''),
  localPassword: placeholderScreen(''),
  profileScreen: placeholderScreen('پروفایلٖ من'),
};
