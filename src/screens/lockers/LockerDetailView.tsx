import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Locker } from '@/core/model/Locker';
import { type MapMarker, type MapRegion, MapView } from '@/platform/maps';
import { useDetailsNavigation } from '@/routes/navigation';
import { ColorRoles, Colors } from '@/ui/Colors';
import { icons } from '@/ui/images';
import { layout } from '@/ui/layout';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { Text } from '@/ui/Text';

import { LockerFrame } from './LockerFrame';
import { lockerTexts } from './lockerTexts';
import { slotOf } from './slot';
import { useLockerParams } from './useLockerParams';

/** The first view of a locker's map: a few miles around its property (0, 0 when the property has no position). */
function lockerRegion(locker: Locker): MapRegion {
  const { latitude, longitude } = locker.property.location;
  return { latitude, longitude, latitudeDelta: 0.0522, longitudeDelta: 0.0521 };
}

const CHANGE_LOCKER = 'ChangeLocker';

/**
 * Where one of the member's lockers is: its property on a map with a titled pin, and its address.
 * "Change" leads to the change of locker. The Details and the Home stack both show this screen.
 */
export function LockerDetailView() {
  const navigation = useDetailsNavigation();
  const params = useLockerParams();
  // Noted once, with the property name: the screen keeps what it was given.
  const [locker] = useState(params.locker);
  const [propertyName] = useState(() => locker?.propertyName() ?? '');

  const region = useMemo(() => (locker ? lockerRegion(locker) : undefined), [locker]);
  const markers = useMemo<MapMarker[]>(
    () =>
      locker
        ? [
            {
              key: locker.id ?? locker.propertyID ?? 'locker',
              coordinate: {
                latitude: locker.property.location.latitude,
                longitude: locker.property.location.longitude,
              },
              title: propertyName,
              description: locker.property.fullAddress(),
              image: icons.lockerMarker,
            },
          ]
        : [],
    [locker, propertyName],
  );

  const change = () => {
    if (!locker) return;
    const params = { id: locker.id, selectedLocker: locker };
    // The change of locker lives in the Details stack; from the Home stack it opens there, above
    // the Details screen, so that "OK" after the change still lands on it.
    if (navigation.getState()?.routeNames.includes(CHANGE_LOCKER)) {
      navigation.navigate(CHANGE_LOCKER, params);
    } else {
      navigation.navigate('Details', { screen: CHANGE_LOCKER, params, initial: false });
    }
  };

  const address = locker?.property.fullAddress() ?? '';

  return (
    <LockerFrame
      header={
        <NavigationHeader
          title={propertyName}
          leftButtonTitle={lockerTexts.back}
          rightButtonTitle={locker ? lockerTexts.change : ''}
          onLeftPress={() => navigation.goBack()}
          onRightPress={change}
        />
      }
    >
      {locker && region ? (
        <View style={[layout.listColumn, styles.column]}>
          <Text variant="heading" style={styles.heading} accessibilityRole="header">
            {slotOf(locker) === 'Primary' ? lockerTexts.primaryLocation : lockerTexts.secondaryLocation}
          </Text>
          <MapView
            initialRegion={region}
            markers={markers}
            style={styles.map}
            accessibilityLabel={propertyName ? `Map of ${propertyName}` : 'Map of the locker'}
          />
          {address !== '' ? (
            <Text variant="body" style={styles.address}>
              {address}
            </Text>
          ) : null}
        </View>
      ) : null}
    </LockerFrame>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  heading: {
    color: Colors.black,
    marginBottom: 12,
  },
  map: {
    width: '100%',
    height: 280,
    borderRadius: 4,
    overflow: 'hidden',
  },
  address: {
    marginTop: 12,
    lineHeight: 20,
    color: ColorRoles.textFaint,
  },
});
