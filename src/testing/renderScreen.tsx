import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { PlatformHosts } from '@/ui/PlatformHosts';

export interface NavigatedTo {
  name: string;
  params: unknown;
}

export interface RenderedScreen {
  /** Every route that became the shown one after the first draw, in order, with its parameters. */
  navigations: NavigatedTo[];
  /** The names of the routes in the stack, bottom first. */
  stack(): string[];
}

function StubRoute({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Renders one screen inside a real stack. `below` routes sit under it (so "Back" and a return
 * to the first screen have somewhere to go); the other routes it may open are stubs that show
 * `route:<name>`.
 */
export async function renderScreen(
  Screen: ComponentType<object>,
  options: {
    route: string;
    params?: object;
    /** Every other route the screen may open. */
    otherRoutes?: string[];
    /** Routes below the screen in the stack, the first at the bottom. */
    below?: string[];
  },
): Promise<RenderedScreen> {
  const Stack = createNativeStackNavigator();
  const navigations: NavigatedTo[] = [];
  let current: AnyState | undefined;
  const below = options.below ?? [];
  const names = [...new Set([...below, ...(options.otherRoutes ?? [])])].filter((n) => n !== options.route);

  await render(
    <>
      <NavigationContainer
        initialState={{
          index: below.length,
          routes: [...below.map((name) => ({ name })), { name: options.route, params: options.params }],
        }}
        onStateChange={(state) => {
          current = state;
          if (!state) return;
          const focused = state.routes[state.index];
          if (focused) navigations.push({ name: focused.name, params: focused.params });
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={options.route} component={Screen} initialParams={options.params} />
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={StubRoute} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <PlatformHosts />
    </>,
  );
  return {
    navigations,
    stack: () => (current ? current.routes.map((r) => r.name) : [...below, options.route]),
  };
}
