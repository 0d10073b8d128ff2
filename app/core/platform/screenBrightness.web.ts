// A page cannot set the screen's brightness; the native twin is screenBrightness.ts.
export async function raiseScreenBrightness(): Promise<() => Promise<void>> {
  return async () => undefined;
}
