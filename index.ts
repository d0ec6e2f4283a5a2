import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { RootView } from '@/navigation/RootView';
import { settings } from '@/platform/settings';

// Expo's entry: it loads Expo's runtime (lazy chunks on the web need it) and registers "main",
// which the development launcher and the web page start.
registerRootComponent(RootView);
// Native shells built before may still start the app by its display name.
AppRegistry.registerComponent(settings.get().displayName, () => RootView);
