// The location module on the web loads with the first position request: the bundler gives a
// dynamically imported module a chunk of its own.
export function loadExpoLocation(): Promise<typeof import('expo-location')> {
  return import('expo-location');
}
