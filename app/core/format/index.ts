// The calendar (./dates) is imported from its own module by the screens that write dates, so
// the first screen goes without it.
export {
  convertNumberToDisplayMoneyAmount,
  currencyWord,
  isolatedNumber,
  numberWIthCommas,
} from './numbers';
export { convertRawCardNumberToDisplayCardNumber } from './cardNumber';
export { responsiveFontSize } from './fontSize';
export { validateEmail, validatePassword, validateUsername } from './validation';
export { areArraysEqual, areSimpleOneLevelObjectsEqual, fixSparseArray } from './lists';
export { getDistinctValues, getMapViewRegionInfoBasedOnMarkers } from './markers';
export type { MapRegion, MarkerPosition } from './markers';
export { launchBrowser } from './browser';
export { retrieveItem, storeItem } from './storage';
