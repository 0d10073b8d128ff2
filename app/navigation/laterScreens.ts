// Every screen after the first, and the first screen's own later parts (the filter bar, the map
// and the update prompt's dialog), gathered in one module that loads on demand. The bundler gives
// a dynamically imported module a bundle of its own, and code shared by two such bundles goes into
// a common bundle that loads with the first screen; one bundle for all of them keeps their shared
// code (the toolkit's modal, the location module) out of the start.
export { default as ServiceInfoScreen } from '../catalogue/serviceInfo/ServiceInfoScreen';
export { default as OfferServiceScreen } from '../catalogue/offerService/OfferServiceScreen';
export { default as SelectCityScreen } from '../catalogue/city/SelectCityScreen';
export { default as FavoritesScreen } from '../catalogue/favorites/FavoritesScreen';
export { default as CommentsScreen } from '../catalogue/comments/CommentsScreen';
export { default as MyAccountScreen } from '../account/myAccount/MyAccountScreen';
export { default as ProfileScreen } from '../user/profile/ProfileScreen';
export { default as LocalPasswordScreen } from '../user/localPassword/LocalPasswordScreen';
export { completeAuthRedirect } from '../core/platform/authSession';
export { default as PointTransactionScreen } from '../account/pointTransactions/PointTransactionScreen';
export { default as MoneyTransactionScreen } from '../account/moneyTransactions/MoneyTransactionScreen';
export { default as FilterBarView } from '../catalogue/front/FilterBarView';
export { default as ServiceMapView } from '../catalogue/map/ServiceMapView';
export { MessageDialog } from '../core/widgets/MessageDialog';
