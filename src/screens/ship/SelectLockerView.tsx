/*
 * Shows the lockers handed over in the route parameters and sends the picked one back to the
 * reserve screen. Opening it also requests the account, and the loading screen stays until that
 * request settles, whether it succeeds or fails. The rows do not depend on the answer, so a failed
 * load still leaves a usable list. A pick pops back to ShipView with the locker and a fresh number
 * from a counter shared by all instances of the chooser.
 */
import { Entypo } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DashboardService } from '@/core/DashboardService';
import { lockerTitle } from '@/core/displayTexts';
import type { Account } from '@/core/model/Account';
import type { Locker } from '@/core/model/Locker';
import { Utils } from '@/core/Utils';
import { log } from '@/platform/log';
import { useShipNavigation, useShipParams } from '@/routes/navigation';
import { ColorRoles, Colors } from '@/ui/Colors';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { layout } from '@/ui/layout';
import { LoadingScreen } from '@/ui/LoadingView';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { StatusBarStyle } from '@/ui/StatusBarStyle';
import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';
import { useMountedRef } from '@/ui/useMountedRef';

/**
 * Kept outside the component so that it outlives an unmount. The first pick returns 1, the next 2,
 * even if the chooser was closed in between.
 */
let lastChoice = 0;

/**
 * A number no earlier pick of this run has had: the chooser sends it back with the locker, so
 * picking the same locker again still counts as a pick.
 */
function nextChoice(): number {
  lastChoice += 1;
  return lastChoice;
}

/** The drop-off locker chooser of the reserve screen: one row per offered locker. */
export function SelectLockerView() {
  const navigation = useShipNavigation();
  // Opened without parameters, the chooser shows its headings over an empty list, and "Back" and
  // the footer still work.
  const lockers = useShipParams<'SelectLockerView'>()?.lockers ?? [];
  const mounted = useMountedRef();
  // Starts as true so that the first render is already the loading screen, before the effect below
  // has run.
  const [loading, setLoading] = useState(true);
  // Loaded when the chooser opens, as the reserve screen does; the rows come from the parameters.
  const [, setData] = useState<Account | undefined>(undefined);
  const [, setError] = useState<unknown>(undefined);

  useEffect(() => {
    DashboardService.getInfo().then(
      (account) => {
        // The answer can arrive after the member has gone back; it is then dropped without
        // touching state.
        if (!mounted.current) return;
        setData(account);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        log.debug('Loading the locker chooser failed', failure);
        setError(failure);
        // A failure ends the loading too. Without this line the member would be stuck on the
        // loading screen, although the rows are at hand.
        setLoading(false);
      },
    );
  }, [mounted]);

  const choose = (locker: Locker) => {
    // With merge, the two values are added to the parameters ShipView already has instead of
    // replacing them.
    navigation.popTo('ShipView', { chosenLocker: locker, choice: nextChoice() }, { merge: true });
  };

  // Built before the early return because both the loading screen and the list show it, which lets
  // the member switch tabs during the load.
  const footer = <FooterTabBar navigation={navigation} active="ship" />;

  // Must stay below the hooks: React needs the same hooks to run in each render, loading or not.
  if (loading) return <LoadingScreen footer={footer} />;

  return (
    <View style={layout.screen}>
      <StatusBarStyle />
      <ScrollView style={layout.scroll} contentContainerStyle={styles.content}>
        {/* Over the column, so that "Back" lines up with the texts below on a wide screen. */}
        <View style={[layout.listColumn, styles.header]}>
          <NavigationHeader
            title=""
            leftButtonTitle="Back"
            rightButtonTitle=""
            onLeftPress={navigation.goBack}
          />
        </View>
        <View style={[layout.listColumn, styles.column]}>
          <Text variant="display" style={styles.title} accessibilityRole="header">
            Deliver to
          </Text>
          <Text variant="heading" style={styles.heading} accessibilityRole="header">
            Select a locker
          </Text>
          <View style={styles.line} />
          {lockers.map((locker, index) => {
            // Title and address are also joined for the row's accessibility label. An empty part
            // is dropped, so "Chelsea Commons" without an address reads just that, with no
            // trailing comma, and if both are empty the label is "Locker".
            const title = lockerTitle(locker);
            const address = locker.property.fullAddress();
            return (
              // The member's two lockers may be one and the same.
              <View key={`${index}:${locker.id ?? ''}`}>
                <Tappable
                  role="button"
                  onPress={() => choose(locker)}
                  label={[title, address].filter((part) => part !== '').join(', ') || 'Locker'}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <View style={styles.rowTexts}>
                    <Text variant="bodyLarge" style={styles.name}>
                      {title}
                    </Text>
                    <Text variant="body" style={styles.address}>
                      {address}
                    </Text>
                  </View>
                  <Entypo name="chevron-small-right" size={25} color={Colors.gray_85} />
                </Tappable>
                <View style={styles.line} />
              </View>
            );
          })}
        </View>
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * The header's smaller padding relies on NavigationHeader having an inset of its own; changing one
 * without the other moves "Back" out of line with the headings.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: 32,
  },
  column: {
    paddingHorizontal: 20,
  },
  header: {
    // With the header's own inset, the same as the column's.
    paddingHorizontal: 4,
  },
  title: {
    marginTop: 8,
    fontSize: Utils.normalize(36),
    color: ColorRoles.text,
  },
  heading: {
    marginTop: 20,
    marginBottom: 10,
    fontSize: Utils.normalize(16),
    color: ColorRoles.textMuted,
  },
  line: {
    height: 1,
    backgroundColor: ColorRoles.separator,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 10,
  },
  rowTexts: {
    flex: 1,
    paddingRight: 12,
  },
  name: {
    color: ColorRoles.text,
  },
  address: {
    marginTop: 3,
    fontSize: 13,
    color: ColorRoles.textMuted,
  },
  pressed: {
    opacity: 0.6,
  },
});
