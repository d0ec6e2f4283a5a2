import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's navigators draw no header, tab bar or animation (the screens draw their own
// headers and footer bar), so their screens take no options and they send no events of their own.
type WebStackOptions = object;

type WebStackEventMap = Record<never, never>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  WebStackEventMap,
  unknown
> &
  StackRouterOptions;

/**
 * The screens of a browser navigator, one above the other: the focused one shown, the others
 * kept mounted but hidden (from assistive technology too).
 */
function ScreenLayers({
  routes,
  focusedKey,
  descriptors,
}: {
  routes: readonly { key: string }[];
  focusedKey: string;
  descriptors: Record<string, { render(): ReactNode }>;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      {routes.map((route) => {
        const focused = route.key === focusedKey;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[styles.screen, { backgroundColor: colors.background }, !focused && styles.hidden]}
          >
            {descriptors[route.key]!.render()}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A stack for the browser, built from React Navigation's own router: the same routes, actions
 * and linking as the native stack, every screen of the stack mounted, the focused one shown and
 * the others hidden (as the native stack's web view does), without its header, animation and
 * gesture code.
 */
function WebStackNavigator(props: WebStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    WebStackEventMap
  >(StackRouter, props);
  const focusedKey = state.routes[state.index]!.key;
  return render(<ScreenLayers routes={state.routes} focusedKey={focusedKey} descriptors={descriptors} />);
}

/** What React Navigation's typed factory needs to know of a browser navigator. */
type WebTypeBag<
  ParamList extends ParamListBase,
  State extends NavigationState<ParamList>,
  Helpers,
  Navigator,
> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: WebStackOptions;
  EventMap: WebStackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      State,
      WebStackOptions,
      WebStackEventMap
    > &
      Helpers;
  };
  Navigator: Navigator;
};

/** A browser stack navigator (see `WebStackNavigator`), typed for `ParamList`. */
export function createWebStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  WebTypeBag<
    ParamList,
    StackNavigationState<ParamList>,
    StackActionHelpers<ParamList>,
    typeof WebStackNavigator
  >
> {
  return createNavigatorFactory(WebStackNavigator)();
}

type WebTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  WebStackOptions,
  WebStackEventMap,
  unknown
> &
  TabRouterOptions;

/**
 * Tabs for the browser, on React Navigation's tab router (its back behaviour included): a tab is
 * mounted the first time it is shown and stays mounted, hidden while another tab is shown, as the
 * bottom-tab navigator does; no tab bar (the screens draw the footer bar).
 */
function WebTabNavigator(props: WebTabsProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    WebStackOptions,
    WebStackEventMap
  >(TabRouter, props);
  const focusedKey = state.routes[state.index]!.key;
  const [visited, setVisited] = useState<readonly string[]>([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);
  const shown = state.routes.filter((route) => visited.includes(route.key));

  return render(<ScreenLayers routes={shown} focusedKey={focusedKey} descriptors={descriptors} />);
}

/** A browser tab navigator (see `WebTabNavigator`), typed for `ParamList`. */
export function createWebTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  WebTypeBag<ParamList, TabNavigationState<ParamList>, TabActionHelpers<ParamList>, typeof WebTabNavigator>
> {
  return createNavigatorFactory(WebTabNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
