import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/ui/Colors';
import { PlatformHosts } from '@/ui/PlatformHosts';

import { GestureRoot } from './GestureRoot';
import { linkingFor } from './linking';
import { documentTitle } from './screenTitles';
import { SignedInTree } from './SignedInEntry';
import { SignedOutStack } from './SignedOutStack';
import { useRootState } from './useRootState';

/** The app's one top-level view: blank while the session check runs, then one of two trees. */
export function RootView() {
  const { loading, isLoggedIn } = useRootState();
  const linking = useMemo(() => linkingFor(isLoggedIn), [isLoggedIn]);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        {loading ? (
          <View style={styles.blank} testID="root-loading" />
        ) : (
          <NavigationContainer documentTitle={documentTitle} linking={linking}>
            {isLoggedIn ? <SignedInTree /> : <SignedOutStack />}
          </NavigationContainer>
        )}
        <PlatformHosts />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
});
