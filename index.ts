// First, before the rest of the bundle starts up: see pageFontsRequest.web.ts.
import './app/core/platform/pageFontsRequest';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { isAuthCallbackPage } from './app/core/platform/authCallback';
import NivaroApp from './app/navigation/NivaroApp';

function startApp() {
  AppRegistry.registerComponent('Nivaro', () => NivaroApp);
  // Expo's native shells start the component registered as "main"; on the web this also runs it.
  registerRootComponent(NivaroApp);
}

if (isAuthCallbackPage()) {
  // The sign-in popup's return page only reports back to the window that opened it; opened any
  // other way it is an ordinary visit. Its code comes with the later screens, which already carry
  // the sign-in client.
  import('./app/navigation/laterScreens')
    .then((later) => {
      if (!later.laterParts.completeAuthRedirect()) startApp();
    })
    .catch(startApp);
} else {
  startApp();
}
