/*
 * Draws the form that asks for an e-mail address where a ZIP code has no lockers. It keeps no
 * state of its own: the address, the message and the actions come from useNoAvailableLockers, and
 * each change of the text goes back through setEmail. The back control and the link to try another
 * ZIP code share one handler, so both lead to the same place.
 */
import { StyleSheet, View } from 'react-native';

import { AuthButton } from '@/ui/AuthButton';
import {
  Heading,
  MessageLines,
  SignedOutField,
  SignedOutFrame,
  signedOutStyles,
  Subheading,
  TextLink,
} from '@/ui/SignedOutFrame';
import { spacing } from '@/ui/spacing';

import { useNoAvailableLockers } from './shortForm/useNoAvailableLockers';

/** Where a ZIP code has no lockers: the visitor leaves an address to hear when one opens. */
export function NoAvailableLockers() {
  const screen = useNoAvailableLockers();
  // MessageLines takes a list, so the single message is wrapped in one, and there is one place on
  // this screen for both address and save errors.
  return (
    <SignedOutFrame onBackPress={screen.onBackPress} onSignInPress={screen.onSignInPress}>
      <Heading lines={['Sorry']} scaled />
      <MessageLines lines={[screen.errorMessage]} />
      <Subheading>
        Unfortunately we currently don&apos;t have any lockers in your area. Enter your email address below so
        we can let you know when one becomes available. We&apos;ll only use it to tell you when service
        becomes available.
      </Subheading>
      <View style={styles.fields}>
        <SignedOutField
          placeholder="Enter Email"
          value={screen.email}
          onChangeText={screen.setEmail}
          // Enter in the last field submits the form, as the button does.
          onSubmitEditing={screen.onSavePress}
          keyboardType="default"
          textContentType="emailAddress"
          autoComplete="email"
        />
      </View>
      <AuthButton title="Save" onPress={screen.onSavePress} buttonStyle={signedOutStyles.button} />
      <View style={styles.link}>
        <TextLink title="Try a different ZIP Code" onPress={screen.onBackPress} />
      </View>
    </SignedOutFrame>
  );
}

/**
 * Holds only the spacing that belongs to this screen. The button's look comes from
 * signedOutStyles.
 */
const styles = StyleSheet.create({
  fields: {
    marginTop: spacing.md,
    marginBottom: spacing.xl,
  },
  link: {
    marginTop: spacing.xl,
    alignItems: 'center',
  },
});
