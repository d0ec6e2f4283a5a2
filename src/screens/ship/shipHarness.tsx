// The session manager hands the wire layer its token source when it loads.
import '@/core/SessionManager';

import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import { eventually } from '@/testing/eventually';
import { PlatformHosts } from '@/ui/PlatformHosts';
import { PlainText } from '@/ui/Text';

import { SelectLockerView } from './SelectLockerView';
import { ShipView } from './ShipView';

function StubRoute({ route }: { route: { name: string } }) {
  return <PlainText>{`route:${route.name}`}</PlainText>;
}

const Stack = createNativeStackNavigator();

/**
 * The reserve screen and its chooser in one stack, as in the Ship tab; Home and Details are
 * stubs showing `route:<name>`. `shown()` names the route on top.
 */
export async function showShip() {
  let current: NavigationState | undefined;
  const navigations: string[] = [];
  await render(
    <>
      <NavigationContainer
        onStateChange={(state) => {
          current = state;
          const focused = state?.routes[state.index];
          if (focused) navigations.push(focused.name);
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ShipView" component={ShipView} />
          <Stack.Screen name="SelectLockerView" component={SelectLockerView} />
          <Stack.Screen name="Home" component={StubRoute} />
          <Stack.Screen name="Details" component={StubRoute} />
        </Stack.Navigator>
      </NavigationContainer>
      <PlatformHosts />
    </>,
  );
  await eventually(() => expect(screen.getByText('Send a package')).toBeTruthy());
  return {
    navigations,
    shown: () => (current ? current.routes[current.index]?.name : 'ShipView'),
  };
}
