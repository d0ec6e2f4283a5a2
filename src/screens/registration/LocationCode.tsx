import { StyleSheet, View } from 'react-native';

import { AuthButton } from '@/ui/AuthButton';
import {
  Heading,
  MessageLines,
  SignedOutField,
  SignedOutFrame,
  signedOutStyles,
  Subheading,
} from '@/ui/SignedOutFrame';
import { spacing } from '@/ui/spacing';

import { LOCATION_CODE_LENGTH, useLocationCode } from './shortForm/useLocationCode';

/** Looks up the property a location code was handed out for, and opens its sign-up form. */
export function LocationCode() {
  const screen = useLocationCode();
  return (
    <SignedOutFrame onBackPress={screen.onBackPress} onSignInPress={screen.onSignInPress}>
      <Heading lines={['Enter your ', 'location code']} scaled />
      <MessageLines lines={screen.messages} />
      <Subheading>Let&apos;s look up your location code</Subheading>
      <View style={styles.fields}>
        <SignedOutField
          placeholder="Enter location code"
          value={screen.code}
          onChangeText={screen.onChangeText}
          // Enter in the last field submits the form, as the button does.
          onSubmitEditing={screen.onCheckPress}
          maxLength={LOCATION_CODE_LENGTH}
          autoCapitalize="characters"
          keyboardType="default"
        />
      </View>
      <AuthButton title="Check" onPress={screen.onCheckPress} buttonStyle={signedOutStyles.button} />
    </SignedOutFrame>
  );
}

const styles = StyleSheet.create({
  fields: {
    marginTop: spacing.md,
    marginBottom: spacing.xl,
  },
});
