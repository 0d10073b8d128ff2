// The sign-in popup's return page hands its address back to the window that opened it, which then
// closes the popup. Native twin: authSession.ts.
import { maybeCompleteAuthSession } from 'expo-web-browser';

/** True when the page was a sign-in popup's return and has reported back. */
export function completeAuthRedirect(): boolean {
  try {
    return maybeCompleteAuthSession().type === 'success';
  } catch {
    // No opener to report to (it was reloaded or closed): the page is an ordinary visit.
    return false;
  }
}
