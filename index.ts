import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import Root from './Src/shell/root/Root';

// Expo starts the bundle through "main"; the platform name is registered too.
registerRootComponent(Root);
AppRegistry.registerComponent('QuelmoIndia', () => Root);
