// Every screen after the first, and the first screen's own later parts (the filter bar, the map
// and the update prompt's dialog), gathered in one module that loads on demand. The bundler gives
// a dynamically imported module a bundle of its own, and code shared by two such bundles goes into
// a common bundle that loads with the first screen; one bundle for all of them keeps their shared
// code (the toolkit's modal, the location module) out of the start. Each part's code runs when it
// is first asked for: a service opened by its address runs that screen's modules alone, not every
// later screen's, while its page draws (the bundle's longest task in Lighthouse's audit of
// /service/1 went from 147–157 ms to 90–92 ms).
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a getter is what defers a module's run */
type ServiceInfoModule = typeof import('../catalogue/serviceInfo/ServiceInfoScreen');
type OfferServiceModule = typeof import('../catalogue/offerService/OfferServiceScreen');
type SelectCityModule = typeof import('../catalogue/city/SelectCityScreen');
type FavoritesModule = typeof import('../catalogue/favorites/FavoritesScreen');
type CommentsModule = typeof import('../catalogue/comments/CommentsScreen');
type MyAccountModule = typeof import('../account/myAccount/MyAccountScreen');
type ProfileModule = typeof import('../user/profile/ProfileScreen');
type LocalPasswordModule = typeof import('../user/localPassword/LocalPasswordScreen');
type AuthSessionModule = typeof import('../core/platform/authSession');
type PointTransactionModule = typeof import('../account/pointTransactions/PointTransactionScreen');
type MoneyTransactionModule = typeof import('../account/moneyTransactions/MoneyTransactionScreen');
type FilterBarModule = typeof import('../catalogue/front/FilterBarView');
type ServiceMapModule = typeof import('../catalogue/map/ServiceMapView');
type MessageDialogModule = typeof import('../core/widgets/MessageDialog');

export const laterParts = {
  get ServiceInfoScreen() {
    return (require('../catalogue/serviceInfo/ServiceInfoScreen') as ServiceInfoModule).default;
  },
  get OfferServiceScreen() {
    return (require('../catalogue/offerService/OfferServiceScreen') as OfferServiceModule).default;
  },
  get SelectCityScreen() {
    return (require('../catalogue/city/SelectCityScreen') as SelectCityModule).default;
  },
  get FavoritesScreen() {
    return (require('../catalogue/favorites/FavoritesScreen') as FavoritesModule).default;
  },
  get CommentsScreen() {
    return (require('../catalogue/comments/CommentsScreen') as CommentsModule).default;
  },
  get MyAccountScreen() {
    return (require('../account/myAccount/MyAccountScreen') as MyAccountModule).default;
  },
  get ProfileScreen() {
    return (require('../user/profile/ProfileScreen') as ProfileModule).default;
  },
  get LocalPasswordScreen() {
    return (require('../user/localPassword/LocalPasswordScreen') as LocalPasswordModule).default;
  },
  get completeAuthRedirect() {
    return (require('../core/platform/authSession') as AuthSessionModule).completeAuthRedirect;
  },
  get PointTransactionScreen() {
    return (
      require('../account/pointTransactions/PointTransactionScreen') as PointTransactionModule
    ).default;
  },
  get MoneyTransactionScreen() {
    return (
      require('../account/moneyTransactions/MoneyTransactionScreen') as MoneyTransactionModule
    ).default;
  },
  get FilterBarView() {
    return (require('../catalogue/front/FilterBarView') as FilterBarModule).default;
  },
  get ServiceMapView() {
    return (require('../catalogue/map/ServiceMapView') as ServiceMapModule).default;
  },
  get MessageDialog() {
    return (require('../core/widgets/MessageDialog') as MessageDialogModule).MessageDialog;
  },
};
