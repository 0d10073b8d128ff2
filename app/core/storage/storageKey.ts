// Every persistent key of the client with the type of the value stored under it.
declare const valueType: unique symbol;

/** A key text that remembers the type of its value. */
export type StorageKey<T> = string & { readonly [valueType]?: T };

function key<T>(text: string): StorageKey<T> {
  return text as StorageKey<T>;
}

export type StoredRecord = Record<string, unknown>;

export const storageKey = {
  filterCity: key<string>('storage_key_filter_city'),
  favoriteServices: key<StoredRecord[]>('storage_key_favorite_services'),
  customerDeviceInfoId: key<unknown>('customer_device_info_id'),
  registeredUserId: key<unknown>('reg_user_id'),
  updateGeneration: key<unknown>('CODE_PUSH_VERSION'),
  // A hash record, or the empty text after sign-out.
  localPassword: key<StoredRecord | string>('storage_local_password'),
  isLocalPassEntered: key<boolean>('storage_is_local_password_entered'),
  currentScreen: key<string>('storage_current_screen'),
  isUserAuthorized: key<boolean>('IS_USER_AUTHORIZED'),
  accessToken: key<string>('ACCESS_TOKEN'),
  refreshToken: key<string>('REFRESH_TOKEN'),
  tokenType: key<string>('TOKEN_TYPE'),
  accessTokenExpirationTime: key<string>('ACCESS_TOKEN_EXPIRATION_TIME'),
  currentUserId: key<unknown>('CURRENT_USER_ID'),
} as const;

/** Token record of an earlier client generation; only ever removed. */
export const legacyTokenKey = 'Orvane:auth.tokens';

/** Entries kept in the platform's secure storage rather than the plain store. */
export const secureStorageKeys: ReadonlySet<string> = new Set([
  storageKey.accessToken,
  storageKey.refreshToken,
  storageKey.localPassword,
]);
