import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from '@/root/AppRoot';

// The platform starts the root under this name; Expo's entry also mounts it on the web.
AppRegistry.registerComponent('orlavoapp', () => AppRoot);
registerRootComponent(AppRoot);
