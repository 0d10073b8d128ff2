// Every persistent key of the client with the type of the value stored under it.
declare const valueType: unique symbol;

/** A key text that remembers the type of its value. */
export type StorageKey<T> = string & { readonly [valueType]?: T };

/** Tells whether a decoded value has the type its key holds. */
export type StoredValueCheck<T> = (value: unknown) => value is T;

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isPasswordRecord = (value: unknown): value is StoredRecord | string =>
  typeof value === 'string' ||
  (typeof value === 'object' && value !== null && !Array.isArray(value));
const isAnything = (value: unknown): value is unknown => value !== undefined;

function key<T>(text: string, check: StoredValueCheck<T>): [StorageKey<T>, StoredValueCheck<T>] {
  return [text as StorageKey<T>, check];
}

export type StoredRecord = Record<string, unknown>;

// Each key with the check its stored value passes on reading; the ids and the generation keep
// whatever JSON the server or an earlier client wrote, and their readers judge it.
const keyTable = {
  filterCity: key('storage_key_filter_city', isText),
  favoriteServices: key('storage_key_favorite_services', isList),
  customerDeviceInfoId: key('customer_device_info_id', isAnything),
  registeredUserId: key('reg_user_id', isAnything),
  updateGeneration: key('CODE_PUSH_VERSION', isAnything),
  // A hash record, or the empty text after sign-out.
  localPassword: key('storage_local_password', isPasswordRecord),
  isLocalPassEntered: key('storage_is_local_password_entered', isFlag),
  // The member chose to unlock with the device's biometrics (the key itself is the OS's).
  biometricUnlock: key('storage_biometric_unlock', isFlag),
  currentScreen: key('storage_current_screen', isText),
  isUserAuthorized: key('IS_USER_AUTHORIZED', isFlag),
  accessToken: key('ACCESS_TOKEN', isText),
  refreshToken: key('REFRESH_TOKEN', isText),
  tokenType: key('TOKEN_TYPE', isText),
  accessTokenExpirationTime: key('ACCESS_TOKEN_EXPIRATION_TIME', isText),
  currentUserId: key('CURRENT_USER_ID', isAnything),
  // What My Account last showed a member, read by its own reader (app/account/lastKnownCards).
  lastKnownCards: key('storage_last_known_cards', isAnything),
} as const;

type KeyTable = typeof keyTable;

export const storageKey = Object.fromEntries(
  Object.entries(keyTable).map(([name, [text]]) => [name, text]),
) as { readonly [name in keyof KeyTable]: KeyTable[name][0] };

/** The check of every key's text; a key without one (none today) reads whatever JSON it holds. */
export const storedValueChecks: ReadonlyMap<string, StoredValueCheck<unknown>> = new Map(
  Object.values(keyTable).map(([text, check]) => [text, check as StoredValueCheck<unknown>]),
);

/** Token record of an earlier client generation; only ever removed. */
export const legacyTokenKey = 'Orvane:auth.tokens';

/** Entries kept in the platform's secure storage rather than the plain store. */
export const secureStorageKeys: ReadonlySet<string> = new Set([
  storageKey.accessToken,
  storageKey.refreshToken,
  storageKey.localPassword,
  storageKey.lastKnownCards,
]);
