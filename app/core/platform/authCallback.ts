// On a device the identity server returns through the app's scheme to the open browser session;
// there is no page to complete. Web twin: authCallback.web.ts.
export function completeAuthRedirect(): boolean {
  return false;
}
