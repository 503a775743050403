import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppWrap } from './src/navigation/AppWrap';
import { APP_NAME } from './src/appInfo';

// Expo Go, development builds and the web export start the component registered as "main";
// release builds start the one registered under the app's own name.
registerRootComponent(AppWrap);
AppRegistry.registerComponent(APP_NAME, () => AppWrap);
