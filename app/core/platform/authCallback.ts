// On a device the identity server returns through the app's scheme to the open browser session;
// there is no return page. Web twin: authCallback.web.ts. Completing it is authSession.ts's job,
// kept apart so the first bundle does not carry the browser module.
export function isAuthCallbackPage(): boolean {
  return false;
}
