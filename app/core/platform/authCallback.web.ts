// The identity server returns the sign-in popup to <origin>/callback, where the web app loads
// again (authSession.web.ts completes it). Native twin: authCallback.ts.
export const authCallbackPath = '/callback';

export function isAuthCallbackPage(): boolean {
  return window.location.pathname === authCallbackPath;
}
