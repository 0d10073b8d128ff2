// What the identity server grants and the loyalty server expects; kept apart from the provider
// so the loyalty role can read it without loading the provider.

/** Audience of every access token: the loyalty server. */
export const loyaltyAudience = 'urn:nivaro:loyalty';
export const loyaltyScope = 'loyalty';
export const memberScopes = 'openid profile email offline_access';

export const appRedirectUri = 'com.nivaro.app://callback';

/** The web app's return path on the site, where the sign-in window hands back its answer. */
export const signInReturnPath = '/callback';
export const refreshTokenTtlS = 30 * 24 * 60 * 60;

/** The identity records (by token id) of access tokens revoked before they expire. */
export const revokedAccessTokenModel = 'RevokedAccessToken';
