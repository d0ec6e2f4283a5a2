import { NavigationContainer } from '@react-navigation/native';
import { useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { PlatformHosts } from '@/ui/PlatformHosts';

import { GestureRoot } from './GestureRoot';
import { PartBoundary } from './lazyParts';
import { linkingFor } from './linking';
import { useQuickActionItems } from './quickActionItems';
import { SafeAreaRoot } from './SafeAreaRoot';
import { documentTitle } from './screenTitles';
import { SignedInTree } from './SignedInEntry';
import { SignedOutStack } from './SignedOutStack';
import { useRootState } from './useRootState';

/** The app's one top-level view: blank while the session check runs, then one of two trees. */
export function RootView() {
  const { loading, isLoggedIn } = useRootState();
  const linking = useMemo(() => linkingFor(isLoggedIn), [isLoggedIn]);
  useQuickActionItems(loading, isLoggedIn);
  // The container sets the page title when it draws; a navigator or screen whose code arrives
  // later changes the state without a redraw of the container, so each change asks for one.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  return (
    <GestureRoot>
      <SafeAreaRoot>
        {loading ? (
          <View style={styles.blank} testID="root-loading" />
        ) : (
          <PartBoundary>
            <NavigationContainer
              documentTitle={documentTitle}
              linking={linking}
              onStateChange={redraw}
              onReady={redraw}
            >
              {isLoggedIn ? <SignedInTree /> : <SignedOutStack />}
            </NavigationContainer>
          </PartBoundary>
        )}
        <PlatformHosts />
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
});
