/*
 * Builds one native stack from the list of signed-out routes, with each screen taken from the
 * registry; it opens at `LoginView` by name, whatever the order of the list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type SignedOutParamList, signedOutRoutes } from '@/routes/routes';

import { screenFor } from './screenRegistry';

const Stack = createNativeStackNavigator<SignedOutParamList>();

/** Login, password recovery and registration; no headers. */
export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="LoginView" screenOptions={{ headerShown: false }}>
      {signedOutRoutes.map((route) => (
        <Stack.Screen key={route} name={route} component={screenFor(route)} />
      ))}
    </Stack.Navigator>
  );
}
