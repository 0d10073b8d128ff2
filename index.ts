import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import NivaroApp from './app/navigation/NivaroApp';

AppRegistry.registerComponent('Nivaro', () => NivaroApp);
// Expo's native shells start the component registered as "main"; on the web this also runs it.
registerRootComponent(NivaroApp);
