/*
 * Lets a member choose one of the properties passed in the route parameters, shown as pins on a
 * map and as rows in a list. The list is fixed at mounting and its first entry starts as the
 * selection. Tapping a row changes the selection and moves the camera, while the map's initial
 * region and pins stay the same. "Next" passes the selected property on to PersonalInfoForm,
 * together with the registration data that starts from it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Property } from '@/core/model';
import type { RegisterData } from '@/core/model/registration';
import { Utils } from '@/core/Utils';
import { type MapHandle, type MapMarker, type MapRegion, MapView } from '@/platform/maps';
import { useSignedOutNavigation, useSignedOutParams } from '@/routes/navigation';
import { AuthButton } from '@/ui/AuthButton';
import { ColorRoles, Colors, ReadableColors } from '@/ui/Colors';
import { icons } from '@/ui/images';
import { layout } from '@/ui/layout';
import { StatusBarStyle } from '@/ui/StatusBarStyle';
import { PlainText } from '@/ui/Text';
import { FlatList } from '@/ui/virtualLists';

import { BackLink } from './BackLink';
import { LockerOption } from './LockerOption';
import { signUpStepStyles } from './SignUpStep';

/** The map's spans around the selected property, in degrees. */
export const LOCKER_MAP_SPANS = { latitudeDelta: 0.0222, longitudeDelta: 0.0221 } as const;
/** How long the camera takes to centre on a property chosen in the list. */
export const CAMERA_MOVE_MS = 1000;
const MARKER_SIZE = 50;

/** "Great! We found 3 lockers close by", or "... 1 locker close by" for a single property. */
export function lockersFoundHeading(count: number): string {
  return count > 1 ? `Great! We found ${count} lockers close by` : 'Great! We found 1 locker close by';
}

/**
 * The initial region, the pins and the camera moves all take their point from here, so a move ends
 * exactly on the chosen property's pin.
 */
function pointOf(locker: Property) {
  return { latitude: locker.location.latitude, longitude: locker.location.longitude };
}

/** The first sign-up screen: the properties near the member on a small map and as a list. */
export function RegistrationSelectLocker() {
  const navigation = useSignedOutNavigation();
  const params = useSignedOutParams<'RegistrationSelectLocker'>();
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only, so later parameter changes don't alter the
  // list. The array also keeps its identity, which is what lets the two memos below hold their
  // values. Absent parameters give an empty list.
  const [lockers] = useState<readonly Property[]>(() => params?.lockers ?? []);
  // Undefined when the list is empty; onPropertyPress guards against that.
  const [selectedLocker, setSelectedLocker] = useState<Property | undefined>(() => lockers[0]);
  // Stays null until the map has mounted, and for good when there is no first property to draw one
  // around, hence the optional call on it.
  const map = useRef<MapHandle>(null);

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  // Built from the first property and not from the selection. With Chelsea first at 40.7465,
  // -74.0034, it keeps that centre after Hudson is tapped, and the camera does the moving.
  const initialRegion = useMemo<MapRegion | undefined>(
    () => (lockers[0] ? { ...pointOf(lockers[0]), ...LOCKER_MAP_SPANS } : undefined),
    [lockers],
  );

  // Tapping a pin does nothing here: the list is where a property is chosen.
  const markers = useMemo<MapMarker[]>(
    () =>
      lockers.map((locker, index) => ({
        key: locker.id ?? `property-${index}`,
        coordinate: pointOf(locker),
        title: locker.name ?? '',
        image: icons.lockerMarker,
        imageSize: MARKER_SIZE,
      })),
    [lockers],
  );

  // Runs on each row tap, including one on the row already checked: the selection then stays the
  // same, but the camera still centres on it again.
  const updateAndNavigateToCoordinates = (locker: Property) => {
    setSelectedLocker(locker);
    map.current?.animateCamera(pointOf(locker), CAMERA_MOVE_MS);
  };

  const onPropertyPress = (property: Property | undefined) => {
    // With an empty list there is no selection, so "Next" does nothing.
    if (!property) return;
    // The property travels twice, as its own parameter and inside registerData, the object that
    // sign-up steps extend as they go.
    const registerData: RegisterData = { property };
    navigation.navigate('PersonalInfoForm', { property, registerData });
  };

  // An element, not a component declared during render. A new component type on each render would
  // remount the map, losing its camera position and restarting it at the initial region.
  const header = (
    <View>
      <PlainText style={styles.heading} accessibilityRole="header">
        {lockersFoundHeading(lockers.length)}
      </PlainText>
      <PlainText style={styles.subheading}>Please select a locker</PlainText>
      {initialRegion ? (
        <MapView
          ref={map}
          style={styles.map}
          initialRegion={initialRegion}
          markers={markers}
          scrollEnabled={false}
          accessibilityLabel="Map of the lockers"
        />
      ) : null}
    </View>
  );

  // The rows depend on the selection while data stays the same array, so extraData tells the list
  // when to draw them again. The footer sits outside the list and stays in place while the rows
  // scroll.
  return (
    <View style={[layout.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBarStyle />
      <View style={[layout.formColumn, signUpStepStyles.backRow]}>
        <BackLink navigation={navigation} />
      </View>
      <FlatList
        style={layout.fill}
        contentContainerStyle={[layout.formColumn, styles.content]}
        data={lockers}
        keyExtractor={(locker, index) => locker.id ?? `property-${index}`}
        bounces={false}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={header}
        extraData={selectedLocker}
        renderItem={({ item }) => (
          <LockerOption
            locker={item}
            isSelected={item.id === selectedLocker?.id}
            onLockerPress={() => updateAndNavigateToCoordinates(item)}
          />
        )}
      />
      <View style={[layout.formColumn, signUpStepStyles.footer]}>
        <AuthButton title="Next" onPress={() => onPropertyPress(selectedLocker)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  heading: {
    marginTop: 8,
    fontSize: Utils.normalize(28),
    fontWeight: 'bold',
    color: ColorRoles.text,
  },
  // The named grey reads below 4.5:1 on white at this size; this darker one is the table's
  // readable stand-in for grey subheadings.
  subheading: {
    marginTop: 8,
    fontSize: Utils.normalize(16),
    fontWeight: 'bold',
    color: ReadableColors.gray_6b,
  },
  map: {
    height: 200,
    marginTop: 16,
    marginBottom: 16,
    borderRadius: 8,
    backgroundColor: Colors.gray_ef,
  },
});
