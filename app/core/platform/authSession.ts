// Devices have no sign-in return page to complete. Web twin: authSession.web.ts.
export function completeAuthRedirect(): boolean {
  return false;
}
