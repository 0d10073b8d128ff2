import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './app/core/AppRoot';
import { isAuthCallbackPage } from './app/core/platform/authCallback';

function startApp() {
  AppRegistry.registerComponent('Nivaro', () => AppRoot);
  // Expo's native shells start the component registered as "main"; on the web this also runs it.
  registerRootComponent(AppRoot);
}

if (isAuthCallbackPage()) {
  // The sign-in popup's return page only reports back to the window that opened it; opened any
  // other way it is an ordinary visit. Its code comes with the later screens, which already carry
  // the sign-in client.
  import('./app/core/navigation/laterScreens')
    .then((later) => {
      if (!later.completeAuthRedirect()) startApp();
    })
    .catch(startApp);
} else {
  startApp();
}
