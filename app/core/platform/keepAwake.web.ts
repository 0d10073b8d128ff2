// The screen kept on through the browser's Wake Lock API where it has one (a secure page); without
// it nothing happens. The native twin is keepAwake.ts.
interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export async function keepScreenAwake(_tag: string): Promise<() => Promise<void>> {
  const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  if (!wakeLock) return async () => undefined;
  try {
    const sentinel = await wakeLock.request('screen');
    return () => sentinel.release().catch(() => undefined);
  } catch {
    return async () => undefined; // refused (a hidden page, a policy): the screen may sleep
  }
}
