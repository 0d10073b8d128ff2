// Web launch picture: the shell's own splash element in index.html. The native twin is
// launchScreen.ts.
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('launch-screen');
  if (splash) splash.remove();
}
