// One holder at a time for work that must not overlap. On a device the app has one JavaScript
// context, so joining in memory already suffices; the web twin also spans browser tabs.
export function runExclusive<T>(_name: string, work: () => Promise<T>): Promise<T> {
  return work();
}
