// The sign-in popup's return page hands its address back to the window that opened it (which then
// closes the popup) and starts nothing else; opened without a sign-in in progress it goes on to
// the app's start page. Native twin: authSession.ts.
import { maybeCompleteAuthSession } from 'expo-web-browser';

export function completeAuthRedirect(): void {
  try {
    if (maybeCompleteAuthSession().type === 'success') return;
  } catch {
    // No opener to report to (it was reloaded or closed): show the app instead.
  }
  window.location.replace('/');
}
