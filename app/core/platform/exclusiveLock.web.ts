// Web: a Web Lock spans every tab of the origin. Browsers without Web Locks run the work at once
// (the in-memory join of the caller still holds inside one tab). Native twin: exclusiveLock.ts.
export function runExclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  return locks.request(name, () => work()) as Promise<T>;
}
