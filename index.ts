import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './app/core/AppRoot';
import { completeAuthRedirect } from './app/core/platform/authCallback';

// The sign-in popup's return page only reports back to the window that opened it.
if (!completeAuthRedirect()) {
  AppRegistry.registerComponent('Nivaro', () => AppRoot);
  // Expo's native shells start the component registered as "main"; on the web this also runs it.
  registerRootComponent(AppRoot);
}
