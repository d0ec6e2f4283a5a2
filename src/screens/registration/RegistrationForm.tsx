/*
 * Draws a sign-up form on a single page: heading, error line, the chosen property with its map,
 * the input fields, and the button that creates the account. The components here keep no state
 * themselves; useRegistrationForm supplies the values, the refs and the handlers, and
 * RegistrationForm spreads them over the views. Typed text goes to the hook through onFieldChange
 * and comes back as the field's value on the next render. LockerBlock sees just the property and
 * the handler behind its "CHANGE" link.
 */
import { StyleSheet, Switch, View } from 'react-native';

import type { Property } from '@/core/model/Property';
import { Utils } from '@/core/Utils';
import { MapView } from '@/platform/maps';
import { AuthButton } from '@/ui/AuthButton';
import { ColorRoles, Colors, ReadableColors } from '@/ui/Colors';
import { CountryCodeField } from '@/ui/PhoneCountryPicker';
import { Heading, MessageLines, SignedOutField, SignedOutFrame, signedOutStyles } from '@/ui/SignedOutFrame';
import { Tappable } from '@/ui/Tappable';
import { PlainText } from '@/ui/Text';

import { useRegistrationForm } from './shortForm/useRegistrationForm';

/** How much of the map's surroundings the locker block shows, in degrees. */
const LOCKER_SPAN = { latitudeDelta: 0.0222, longitudeDelta: 0.0221 } as const;

/** The property as the primary locker: its map, name with "CHANGE", and address. */
function LockerBlock({ property, onChange }: { property: Property; onChange: () => void }) {
  // The location decides more than the map. When isValid() returns false, the name, the "CHANGE"
  // link and the address are left out as well, so only the "Primary Locker" title remains and
  // onChange can't be reached from this block. With a valid location, a property without a name
  // gets an empty name line, while the map's label falls back to "Map around the locker".
  const { location } = property;
  return (
    <View style={styles.lockerBlock}>
      <PlainText style={styles.lockerTitle} accessibilityRole="header">
        Primary Locker
      </PlainText>
      {location.isValid() ? (
        <>
          <MapView
            style={styles.map}
            initialRegion={{ latitude: location.latitude, longitude: location.longitude, ...LOCKER_SPAN }}
            scrollEnabled={false}
            accessibilityLabel={`Map around ${property.name ?? 'the locker'}`}
          />
          <View style={styles.nameRow}>
            <PlainText style={styles.lockerName}>{property.name ?? ''}</PlainText>
            <Tappable role="link" onPress={onChange} label="CHANGE" hitSlop={8}>
              <PlainText style={styles.change}>CHANGE</PlainText>
            </Tappable>
          </View>
          <PlainText style={styles.addressLine}>{property.address ?? ''}</PlainText>
          <PlainText style={styles.addressLine}>
            {`${property.city ?? ''}, ${property.stateProvince ?? ''}, ${property.postalCode ?? ''}`}
          </PlainText>
        </>
      ) : null}
    </View>
  );
}

/** The one-page sign-up for a property found by its location code, on the pay-per-package plan. */
export function RegistrationForm() {
  // Called once, so the error line, the locker block, the fields and both ways of submitting work
  // from the same result. The hook's refs have to stay attached: scrollRef goes to the frame and
  // firstNameRef to the first field, and without them the hook can't reach those views.
  // countryCode picks the phone keyboard: "+1" gives the plain numeric one, while "+44", for
  // example, gives the phone keypad. handicap feeds both the switch and its accessibility state,
  // which keeps what is seen and what is announced the same.
  const screen = useRegistrationForm();
  // onFieldChange takes a field's name and returns the handler for its text, so
  // onFieldChange('phone') is called during render and its result runs on typing. The name passed
  // must be the key read in the same field's value: with two different keys, the typed text would
  // be stored under one while the field went on showing the other. Each value falls back to '' so
  // that an entry not yet filled in still gives its field a string.
  const { fields, onFieldChange } = screen;
  return (
    <SignedOutFrame
      onBackPress={screen.onBackPress}
      onSignInPress={screen.onLoginPress}
      scrollRef={screen.scrollRef}
    >
      <Heading lines={["You're", 'almost done!']} scaled={false} />
      <MessageLines lines={[screen.errorMessage]} />
      <LockerBlock property={screen.property} onChange={screen.onChange} />
      <View style={styles.fields}>
        <View style={styles.row}>
          <SignedOutField
            ref={screen.firstNameRef}
            placeholder="First Name"
            value={fields.firstName ?? ''}
            onChangeText={onFieldChange('firstName')}
            autoCapitalize="words"
            textContentType="givenName"
            autoComplete="given-name"
            style={styles.half}
          />
          <SignedOutField
            placeholder="Last Name"
            value={fields.lastName ?? ''}
            onChangeText={onFieldChange('lastName')}
            autoCapitalize="words"
            textContentType="familyName"
            autoComplete="family-name"
            style={styles.half}
          />
        </View>
        <SignedOutField
          placeholder="Apartment No."
          value={fields.apartmentNumber ?? ''}
          onChangeText={onFieldChange('apartmentNumber')}
        />
        <View style={styles.row}>
          <CountryCodeField onChange={screen.onCountryCodeChange} style={styles.countryCode} />
          <SignedOutField
            placeholder="Phone"
            value={fields.phone ?? ''}
            onChangeText={onFieldChange('phone')}
            // Under another calling code a number may begin with "+": the phone keypad has it.
            keyboardType={screen.countryCode === '+1' ? 'numeric' : 'phone-pad'}
            textContentType="telephoneNumber"
            autoComplete="tel-national"
            style={styles.phone}
          />
        </View>
        <SignedOutField
          placeholder="Email"
          value={fields.email ?? ''}
          onChangeText={onFieldChange('email')}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
        />
        <SignedOutField
          placeholder="Password"
          value={fields.password ?? ''}
          onChangeText={onFieldChange('password')}
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
        />
        <SignedOutField
          placeholder="Password Confirmation"
          value={fields.passwordConfirmation ?? ''}
          onChangeText={onFieldChange('passwordConfirmation')}
          // Enter in the last field submits the form, as the button does.
          onSubmitEditing={screen.onCreateAccountPress}
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
        />
        <PlainText style={styles.note}>
          *Password must be at least 8 characters, have 1 number and 1 uppercase character.
        </PlainText>
        <View style={styles.switchRow}>
          <Switch
            value={screen.handicap}
            onValueChange={screen.onSwitchChange}
            accessibilityLabel="Disability"
            accessibilityState={{ checked: screen.handicap }}
          />
          <PlainText style={styles.switchLabel}>Disability</PlainText>
        </View>
        <PlainText style={styles.note}>
          *Packages for users with physical disabilities will be placed in lower compartments
        </PlainText>
      </View>
      <AuthButton
        title="Create Account"
        onPress={screen.onCreateAccountPress}
        buttonStyle={signedOutStyles.button}
      />
    </SignedOutFrame>
  );
}

/**
 * Sizes in the shared rows come from flex shares. First and last name take one share each, while
 * the country code and the phone divide the free width 2 to 5. minWidth 0 lets a field shrink
 * below the width of its content where the layout would otherwise hold it open. lockerName's flex
 * 1 takes what "CHANGE" leaves, so a long name wraps instead of pushing the link out. The map
 * needs overflow 'hidden' for its rounded corners to clip what is drawn inside.
 */
const styles = StyleSheet.create({
  lockerBlock: {
    marginTop: 8,
    gap: 6,
  },
  lockerTitle: {
    fontSize: Utils.normalize(16),
    fontWeight: 'bold',
    color: ReadableColors.gray_6b,
  },
  map: {
    height: 160,
    borderRadius: 8,
    overflow: 'hidden',
    marginVertical: 6,
    backgroundColor: Colors.gray_ef,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  lockerName: {
    flex: 1,
    fontSize: 16,
    fontWeight: '600',
    color: ColorRoles.text,
  },
  change: {
    fontSize: 12,
    fontWeight: '600',
    color: ReadableColors.gray_6b,
  },
  addressLine: {
    fontSize: 14,
    color: ReadableColors.gray_6b,
  },
  fields: {
    gap: 12,
    marginTop: 24,
    marginBottom: 24,
  },
  row: {
    flexDirection: 'row',
    gap: 12,
  },
  half: {
    flex: 1,
    minWidth: 0,
  },
  // The picker button, drawn like the fields beside it.
  countryCode: {
    flex: 2,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderBottomWidth: 0,
    backgroundColor: ColorRoles.fieldBackground,
  },
  phone: {
    flex: 5,
    minWidth: 0,
  },
  note: {
    fontSize: 10,
    color: ColorRoles.text,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  switchLabel: {
    fontSize: Utils.normalize(16),
    fontWeight: 'bold',
    color: ColorRoles.text,
  },
});
