/*
 * Builds the navigators of a signed-in member: a root stack with one route, which holds the tabs,
 * each of which holds a stack of its own. The stacks' routes come from the lists in `routes`, and
 * `screenFor` supplies the component for each, so a route added to a list is registered here
 * without further change.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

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
import { textStyles } from '@/ui/Text';

import { useHomeInitialParams } from './codeAfterSignIn';
import { screenFor } from './screenRegistry';

/**
 * Created once, outside the components: a navigator made during a render would be a new component
 * type each time, and its screens would remount and lose their state.
 */
const Root = createNativeStackNavigator<SignedInParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const ShipStack = createNativeStackNavigator<ShipStackParamList>();
const DetailsStack = createNativeStackNavigator<DetailsStackParamList>();

// Screens draw the footer bar themselves, so neither headers nor the navigator's tab bar show.
const stackOptions = { headerShown: false } as const;

/**
 * The hook takes the request for the pickup code when this tab mounts and remembers it, so later
 * redraws give the same parameters; routes other than `HomeView` get `undefined`.
 */
function HomeTab() {
  // Signed in from the pickup code's address: Home opens with the code.
  const initialParams = useHomeInitialParams();
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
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

/**
 * No `initialRouteName` is given, so the stack opens at the first entry of `shipRoutes`; the order
 * of that list matters.
 */
function ShipTab() {
  return (
    <ShipStack.Navigator screenOptions={stackOptions}>
      {shipRoutes.map((route) => (
        <ShipStack.Screen key={route} name={route} component={screenFor(route)} />
      ))}
    </ShipStack.Navigator>
  );
}

function DetailsTab() {
  return (
    <DetailsStack.Navigator screenOptions={stackOptions}>
      {detailsRoutes.map((route) => (
        <DetailsStack.Screen key={route} name={route} component={screenFor(route)} />
      ))}
    </DetailsStack.Navigator>
  );
}

function TabsView() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarStyle: { display: 'none' },
        tabBarLabelStyle: textStyles.font,
      }}
    >
      <Tabs.Screen name="Home" component={HomeTab} />
      <Tabs.Screen name="Ship" component={ShipTab} />
      <Tabs.Screen name="Details" component={DetailsTab} />
    </Tabs.Navigator>
  );
}

/** A stack whose one route `View` holds the three tabs Home, Ship and Details. */
export function SignedInTree() {
  return (
    <Root.Navigator screenOptions={stackOptions}>
      <Root.Screen name="View" component={TabsView} />
    </Root.Navigator>
  );
}
