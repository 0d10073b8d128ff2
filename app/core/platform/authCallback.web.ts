// The identity server returns the popup to <origin>/callback, where the web app loads again.
// That page only hands its address back to the opening window (which closes the popup) and starts
// nothing else; opened without a sign-in in progress it goes on to the app's start page.
export const authCallbackPath = '/callback';

export function completeAuthRedirect(): boolean {
  if (window.location.pathname !== authCallbackPath) return false;
  import('expo-web-browser')
    .then((browser) => {
      const outcome = browser.maybeCompleteAuthSession();
      if (outcome.type !== 'success') window.location.replace('/');
    })
    .catch(() => window.location.replace('/')); // no opener to report to: show the app instead
  return true;
}
