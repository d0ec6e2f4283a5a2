/*
 * Draws a row of tab buttons from a fixed table and switches screens through the navigator it is
 * given. The bar holds no selection state: the caller says which tab is active, and a press only
 * calls `navigate`, so the highlight moves when a caller passes a new `active`.
 */
import { FontAwesome } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountIcon } from './AccountIcon';
import { Colors } from './Colors';
import { Tappable } from './Tappable';
import { Theme } from './Theme';

export type FooterTab = 'home' | 'ship' | 'details';
/**
 * Route names handed to `navigate`, kept apart from the lower-case keys callers pass as `active`.
 */
type TabRoute = 'Home' | 'Ship' | 'Details';

interface FooterTabBarProps {
  /** The signed-in tab navigator; the bar switches tabs by route name. */
  navigation: { navigate: (route: TabRoute) => void };
  /** The selected button; absent, empty or false selects none. */
  active?: FooterTab | '' | false | null;
}

/**
 * One entry ties a selection key to its route and visible text; these may differ, as 'details'
 * opens 'Details' but reads "Account".
 */
interface TabButton {
  tab: FooterTab;
  route: TabRoute;
  label: string;
  /**
   * A function, since the colour depends on the selection at render time.
   */
  icon: (color: string, testID: string) => ReactNode;
}

/**
 * Array order is the order on screen, left to right in a left-to-right layout.
 */
const buttons: TabButton[] = [
  {
    tab: 'home',
    route: 'Home',
    label: 'Home',
    icon: (color, testID) => <FontAwesome name="compass" size={22} color={color} testID={testID} />,
  },
  {
    tab: 'ship',
    route: 'Ship',
    label: 'Ship',
    icon: (color, testID) => <FontAwesome name="send" size={20} color={color} testID={testID} />,
  },
  {
    tab: 'details',
    route: 'Details',
    label: 'Account',
    icon: (color, testID) => <AccountIcon size={20} color={color} testID={testID} />,
  },
];

/** The bar along the bottom of the signed-in screens: Home, Ship and Account. */
export function FooterTabBar({ navigation, active }: FooterTabBarProps) {
  // The bottom inset becomes padding, so the buttons stay above a phone's home indicator while the
  // bar's white reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist" testID="footer-tab-bar">
      {buttons.map(({ tab, route, label, icon }) => {
        // Empty, false, null and undefined equal no tab key, so every button is then drawn
        // unselected.
        const selected = active === tab;
        return (
          <Tappable
            key={tab}
            role="tab"
            style={styles.button}
            onPress={() => navigation.navigate(route)}
            // The icon glyph is a private-use character; the label alone names the tab.
            label={label}
            selected={selected}
          >
            {icon(selected ? Colors.black : Colors.gray, `footer-icon-${tab}`)}
            <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the buttons equal widths. Selection changes the label's weight only; the black
 * or gray goes to the icon.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: 0,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 48,
  },
  label: {
    marginTop: 3,
    fontSize: 10,
    fontFamily: Theme.primaryFont,
    fontWeight: '400',
  },
  labelSelected: {
    fontWeight: '600',
  },
});
