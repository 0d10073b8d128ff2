// Web updates of the application code: the export's service worker (sw.js) is registered once
// and asked to look for a new release each time the page returns to the foreground. The native
// twin is updates.ts.
export function startUpdateChecks(): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const registration = navigator.serviceWorker.register('/sw.js').catch(() => null);
  const onVisibility = () => {
    if (document.visibilityState !== 'visible') return;
    registration.then((reg) => reg?.update()).catch(() => undefined); // offline: try again on the next return
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
