import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDetailsNavigation } from '@/app/navigation';
import { lockerTitle } from '@/core/displayTexts';
import { Colors } from '@/ui/Colors';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { StatusBarStyle } from '@/ui/StatusBarStyle';

import { LockerRow } from './LockerRow';
import { lockerTexts, slotOf, useLockerParams } from './lockerScreens';

/** The member's two lockers, each marked primary or secondary; a tap shows one on a map. */
export function LockerList() {
  const navigation = useDetailsNavigation();
  const params = useLockerParams();
  // Taken once: a later change of the account does not reach an open list.
  const [lockers] = useState(params.lockers);

  return (
    <View style={styles.screen}>
      <StatusBarStyle />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <NavigationHeader
          title={lockerTexts.listTitle}
          leftButtonTitle={lockerTexts.back}
          rightButtonTitle=""
          onLeftPress={() => navigation.goBack()}
        />
        <View style={styles.column}>
          {lockers.map((locker, index) => {
            const slot = slotOf(locker);
            return (
              <LockerRow
                // Both rows may be the same locker.
                key={`${index}-${locker.id ?? ''}`}
                title={lockerTitle(locker)}
                slot={slot}
                address={locker.property.fullAddress(2)}
                ruled={slot === 'Primary'}
                onPress={() => navigation.navigate('LockerDetailView', { locker })}
                testID={`locker-row-${index}`}
              />
            );
          })}
        </View>
      </ScrollView>
      <FooterTabBar navigation={navigation} active="details" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  scroll: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    paddingBottom: 24,
  },
  column: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    marginTop: 12,
  },
});
