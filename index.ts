/*
 * Registers RootView under the app's display name and under "main", and on the web also starts it
 * in the page's root element.
 */
import { AppRegistry, Platform } from 'react-native';

import { RootView } from '@/app/RootView';
import { settings } from '@/core/settings';

const appName = settings.get().displayName;

AppRegistry.registerComponent(appName, () => RootView);
// Expo's development launcher looks for "main".
AppRegistry.registerComponent('main', () => RootView);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
