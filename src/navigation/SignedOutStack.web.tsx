import { type SignedOutParamList, signedOutRoutes } from '@/routes/routes';

import { screenFor } from './screenRegistry';
import { createWebStackNavigator } from './webNavigators';

const Stack = createWebStackNavigator<SignedOutParamList>();

/**
 * Login, password recovery and registration in a browser: the routes of the phones' stack on a
 * stack that draws no header and no animation (see `webNavigators.tsx`).
 */
export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="LoginView">
      {signedOutRoutes.map((route) => (
        <Stack.Screen key={route} name={route} component={screenFor(route)} />
      ))}
    </Stack.Navigator>
  );
}
