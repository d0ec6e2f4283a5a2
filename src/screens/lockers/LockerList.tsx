import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lockerTitle } from '@/core/displayTexts';
import { useDetailsNavigation } from '@/routes/navigation';
import { layout } from '@/ui/layout';
import { NavigationHeader } from '@/ui/NavigationHeader';

import { LockerFrame } from './LockerFrame';
import { LockerRow } from './LockerRow';
import { lockerTexts } from './lockerTexts';
import { slotOf } from './slot';
import { useLockerParams } from './useLockerParams';

/** The member's two lockers, each marked primary or secondary; a tap shows one on a map. */
export function LockerList() {
  const navigation = useDetailsNavigation();
  const params = useLockerParams();
  // Taken once: a later change of the account does not reach an open list.
  const [lockers] = useState(params.lockers);

  return (
    <LockerFrame
      header={
        <NavigationHeader
          title={lockerTexts.listTitle}
          leftButtonTitle={lockerTexts.back}
          rightButtonTitle=""
          onLeftPress={() => navigation.goBack()}
        />
      }
    >
      <View style={[layout.listColumn, styles.column]}>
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
              onPress={() => navigation.navigate('LockerDetailView', { id: locker.id, locker })}
              testID={`locker-row-${index}`}
            />
          );
        })}
      </View>
    </LockerFrame>
  );
}

const styles = StyleSheet.create({
  column: {
    marginTop: 12,
  },
});
