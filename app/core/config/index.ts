/*
 * Turns the deployment settings into the addresses, request names and sign-in values the app uses.
 * Everything here is computed once, when the module loads, from `settings`, so a changed root
 * reaches every address built on it. The date patterns and screen measures are only passed on from
 * their own modules; the patterns come from the file without the calendar, so importing this one
 * does not load it.
 */
import { settings } from './settings';

export { settings };

/**
 * Parts are joined without a separator: the site and loyalty roots already end in exactly the
 * slash that `api/` or `app` needs.
 */
export const resUrls = {
  storeApiBaseUrl: `${settings.siteRoot}api/`,
  loyaltyBaseUrl: `${settings.loyaltyRoot}api/`,
  userServiceBaseUrl: `${settings.loyaltyRoot}api/`,
  updateAppPage: `${settings.siteRoot}app`,
  newUserSignUp: `${settings.siteRoot}Home/signup`,
  /** Public page of a service: + id + "/" + title with dashes. */
  serviceDetailPageBase: `${settings.siteRoot}Service/Detail/`,
  storeSiteRoot: settings.storeSiteRoot,
} as const;

/**
 * Paths relative to `storeApiBaseUrl`, with no leading slash because the base ends in one: `api/`
 * + `Common/GetAppVersion` gives `api/Common/GetAppVersion`.
 */
export const storeApiNames = {
  service: 'Service/GetServices',
  serviceMap: 'Service/GetServicesMap/',
  serviceCategory: 'Service/GetServiceTypes',
  serviceDetail: 'Service/GetServiceDetail',
  checkVersion: 'Common/GetAppGenericValues',
  getAppVersion: 'Common/GetAppVersion',
  postCustomerDeviceInfo: 'Account/PostCustomerDeviceInfo',
  putCustomerDeviceInfo: 'Account/PutCustomerDeviceInfo',
  postSubmitComment: 'service/ServiceComment',
} as const;

export const apiNames = {
  prefix: 'App_',
  user: {
    currentUserId: 'User_CurrentUserId',
    cards: 'User_Cards',
    props: 'User_GetProps',
    propsSet: 'User_SetProps',
  },
  loyaltyAccount: {
    serviceResults: 'LoyaltyAccount_ServiceResults',
    moneyTransactions: 'LoyaltyAccount_MoneyTransactions',
    pointTransactions: 'LoyaltyAccount_PointTransactions',
    pointTypesBalance: 'LoyaltyAccount_PointTypesBalance',
    rankStats: 'LoyaltyAccount_Stats',
    props: 'LoyaltyAccount_GetProps',
    setCashbackRequest: 'LoyaltyAccount_SetCashbackRequest',
  },
  environment: {
    props: 'Environment_GetProps',
  },
} as const;

export const clientId = {
  oauthClientId: settings.oauthClientId,
} as const;

/**
 * OAuth servers compare this with the address registered for the client, so a change here must be
 * made there too.
 */
export const redirectUrl = 'com.nivaro.app://callback';

/**
 * `offline_access` asks for a refresh token, `openid` for an ID token. `identityRoot` has its
 * trailing slashes removed, hence the leading slash in both endpoint paths.
 */
export const oauthConfig = {
  clientId: clientId.oauthClientId,
  redirectUrl,
  scopes: ['openid', 'profile', 'email', 'offline_access'],
  useNonce: false,
  serviceConfiguration: {
    authorizationEndpoint: `${settings.identityRoot}/connect/authorize`,
    tokenEndpoint: `${settings.identityRoot}/connect/token`,
  },
} as const;

/** Logout page of the identity server; the redirect address follows it. */
export const identityLogoutUrl = `${settings.identityRoot}/connect/logout?logoutRedirectUri=`;

export const localPasswordType = {
  changeLocalPassword: 'changeLocalPassword',
  setFirstLocalPassword: 'setFirstLocalPassword',
  getLocalPassword: 'getLocalPassword',
  /** The current code first, then the choice to unlock with the device's biometrics or not. */
  changeBiometricUnlock: 'changeBiometricUnlock',
} as const;
/**
 * The union of the values above; it follows new entries by itself, and without `as const` it would
 * widen to `string`.
 */
export type LocalPasswordType = (typeof localPasswordType)[keyof typeof localPasswordType];

export const STORAGE_KEY_FILTER_CITY = 'storage_key_filter_city';
export const POINT_TRANSACTION_TYPE_ID_BALANCE = 4;

/** Over-the-air release label built into this client, shown after the version name. */
export const updateReleaseLabel = { ios: 'v5', android: 'v28' } as const;

export {
  dateFormat,
  dateTimeFormat,
  shortDateFormat,
  shortDateFormatSlash,
  shortDateGridFormat,
} from '../format/dateFormats';
export { DISPLAY_HEIGHT, DISPLAY_HEIGHT_UNIT, DISPLAY_WIDTH } from '../widgets/metrics';
