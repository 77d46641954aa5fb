import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

type RootModule = typeof import('./Src/shell/root/Root');

// Expo starts the bundle through "main"; the platform name is registered too.
function start(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Root = (require('./Src/shell/root/Root') as RootModule).default;
  registerRootComponent(Root);
  AppRegistry.registerComponent('QuelmoIndia', () => Root);
}

// On the web the app's own modules are initialised in the task after the
// libraries' (React, react-native-web), so neither holds the page for long
// at a time. Phones register at once, as their native side expects.
if (Platform.OS === 'web') setTimeout(start, 0);
else start();
