import { Platform } from 'react-native';

export const isWeb = Platform.OS === 'web';
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';

/** The platform name servers are told: the web build speaks as Android does. */
export const serverPlatform: 'ios' | 'android' = isIOS ? 'ios' : 'android';
