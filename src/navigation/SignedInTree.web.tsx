import {
  detailsRoutes,
  type DetailsStackParamList,
  homeRoutes,
  type HomeStackParamList,
  shipRoutes,
  type ShipStackParamList,
  type SignedInParamList,
  type TabParamList,
} from '@/routes/routes';

import { useHomeInitialParams } from './codeAfterSignIn';
import { screenFor } from './screenRegistry';
import { createWebStackNavigator, createWebTabNavigator } from './webNavigators';

// The phones' signed-in tree (see SignedInTree.tsx) on the browser's navigators, which draw no
// header, tab bar or animation: the same routes, nesting and addresses.
const Root = createWebStackNavigator<SignedInParamList>();
const Tabs = createWebTabNavigator<TabParamList>();
const HomeStack = createWebStackNavigator<HomeStackParamList>();
const ShipStack = createWebStackNavigator<ShipStackParamList>();
const DetailsStack = createWebStackNavigator<DetailsStackParamList>();

function HomeTab() {
  // Signed in from the pickup code's address: Home opens with the code.
  const initialParams = useHomeInitialParams();
  return (
    <HomeStack.Navigator>
      {homeRoutes.map((route) => (
        <HomeStack.Screen
          key={route}
          name={route}
          component={screenFor(route)}
          initialParams={initialParams(route)}
        />
      ))}
    </HomeStack.Navigator>
  );
}

function ShipTab() {
  return (
    <ShipStack.Navigator>
      {shipRoutes.map((route) => (
        <ShipStack.Screen key={route} name={route} component={screenFor(route)} />
      ))}
    </ShipStack.Navigator>
  );
}

function DetailsTab() {
  return (
    <DetailsStack.Navigator>
      {detailsRoutes.map((route) => (
        <DetailsStack.Screen key={route} name={route} component={screenFor(route)} />
      ))}
    </DetailsStack.Navigator>
  );
}

function TabsView() {
  return (
    <Tabs.Navigator initialRouteName="Home">
      <Tabs.Screen name="Home" component={HomeTab} />
      <Tabs.Screen name="Ship" component={ShipTab} />
      <Tabs.Screen name="Details" component={DetailsTab} />
    </Tabs.Navigator>
  );
}

/** A stack whose one route `View` holds the three tabs Home, Ship and Details. */
export function SignedInTree() {
  return (
    <Root.Navigator>
      <Root.Screen name="View" component={TabsView} />
    </Root.Navigator>
  );
}
