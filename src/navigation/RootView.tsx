import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/ui/Colors';
import { PlatformHosts } from '@/ui/PlatformHosts';

import { GestureRoot } from './GestureRoot';
import { PartBoundary } from './lazyParts';
import { documentTitle } from './screenTitles';
import { SignedInTree } from './SignedInEntry';
import { SignedOutStack } from './SignedOutStack';
import { useRootState } from './useRootState';

/** The app's one top-level view: blank while the session check runs, then one of two trees. */
export function RootView() {
  const { loading, isLoggedIn } = useRootState();

  return (
    <GestureRoot>
      <SafeAreaProvider>
        {loading ? (
          <View style={styles.blank} testID="root-loading" />
        ) : (
          <PartBoundary>
            <NavigationContainer documentTitle={documentTitle}>
              {isLoggedIn ? <SignedInTree /> : <SignedOutStack />}
            </NavigationContainer>
          </PartBoundary>
        )}
        <PlatformHosts />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
});
