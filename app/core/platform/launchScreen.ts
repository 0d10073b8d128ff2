// The platform's launch picture, kept up until the front screen hides it.
import * as SplashScreen from 'expo-splash-screen';

export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined); // already hidden: nothing to keep
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined); // hiding twice is harmless
}
