// The screen kept on while a code is shown. The web twin, keepAwake.web.ts, uses the Wake Lock API.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on under a tag; resolves with the call that lets it sleep again. */
export async function keepScreenAwake(tag: string): Promise<() => Promise<void>> {
  try {
    await activateKeepAwakeAsync(tag);
  } catch {
    return async () => undefined;
  }
  return () => deactivateKeepAwake(tag).catch(() => undefined);
}
