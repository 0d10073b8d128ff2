export { convertNumberToDisplayMoneyAmount, currencyWord, numberWIthCommas } from './numbers';
export { convertRawCardNumberToDisplayCardNumber } from './cardNumber';
export {
  calculateRemainingTime,
  dateFormat,
  dateTimeFormat,
  formatDate,
  getNextMondayDate,
  isDatePassed,
  jalaliMonthNames,
  shortDateFormat,
  shortDateFormatSlash,
  shortDateGridFormat,
} from './dates';
export type { DateInput } from './dates';
export { responsiveFontSize } from './fontSize';
export { validateEmail, validatePassword, validateUsername } from './validation';
export { areArraysEqual, areSimpleOneLevelObjectsEqual, fixSparseArray } from './lists';
export { getDistinctValues, getMapViewRegionInfoBasedOnMarkers } from './markers';
export type { MapRegion, MarkerPosition } from './markers';
export { launchBrowser } from './browser';
export { retrieveItem, storeItem } from './storage';
