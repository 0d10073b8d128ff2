// The screen at full brightness while a code is to be scanned. The web twin, screenBrightness.web.ts,
// has no way to set it and does nothing.
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

/** Raises this app's screen brightness; resolves with the call that puts it back. */
export async function raiseScreenBrightness(): Promise<() => Promise<void>> {
  try {
    const before = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
    return async () => {
      try {
        // Android: hand the window back to the system setting (automatic brightness included).
        if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
        else await Brightness.setBrightnessAsync(before);
      } catch {
        // A brightness that cannot be put back stays as it is; the code view has closed anyway.
      }
    };
  } catch {
    return async () => undefined; // no brightness control on this device
  }
}
