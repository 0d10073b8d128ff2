import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './app/core/AppRoot';

AppRegistry.registerComponent('Nivaro', () => AppRoot);
// Expo's native shells start the component registered as "main"; on the web this also runs it.
registerRootComponent(AppRoot);
