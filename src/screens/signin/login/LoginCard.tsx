/*
 * Draws the sign-in form or the ZIP code check, depending on the mode it is given, without holding
 * any state itself. Values come in through props, and every edit, tab press and link press goes
 * straight back out through a callback, so the parent has to pass the new value down before the
 * card shows it. The submit action is shared: the password field and the ZIP field both call the
 * same callback, so the parent must decide by mode what submitting means.
 */
import { StyleSheet, Switch, View } from 'react-native';

import type { BiometricKind } from '@/platform/biometrics';
import { Colors, ReadableColors } from '@/ui/Colors';
import { icons } from '@/ui/images';
import { MaskedTextInput } from '@/ui/MaskedTextInput';
import { spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';

import { AuthState } from '../useLoginScreen';

interface LoginCardProps {
  authState: AuthState;
  /**
   * Gets the mode of the pressed tab, also when that tab is the selected one already: the card
   * does not filter out such a press.
   */
  onSelectMode: (mode: AuthState) => void;
  username: string;
  onUsernameChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  /**
   * Decides whether the password field gets its icon. The press handler and the label are passed
   * either way, so this flag alone governs whether the icon is offered.
   */
  showTouchIdSwitch: boolean;
  /**
   * Chooses the wording of the icon's label and nothing else: the picture is the same for every
   * kind, and undefined gives the general wording.
   */
  biometricKind: BiometricKind | undefined;
  onBiometricPress: () => void;
  onForgotPassword: () => void;
  /**
   * The switch is controlled: it falls back to this value unless the parent takes over what
   * onPersistUserChange reports.
   */
  persistUser: boolean;
  onPersistUserChange: (value: boolean) => void;
  /**
   * Kept as text, so a leading zero survives: "02134" stays five characters. The field asks for a
   * numeric keyboard and limits the length to five, but neither one checks for digits, so the code
   * still needs checking before use.
   */
  zipCode: string;
  onZipCodeChange: (text: string) => void;
  /**
   * The error mark is derived from this text, with no separate flag, so the parent has to clear
   * the text to remove the mark.
   */
  zipErrorMessage: string;
  onLocationCode: () => void;
  /** The main button's action: Enter in the password field or the ZIP field runs it too. */
  onSubmit: () => void;
}

/**
 * Names the icon for screen readers. A kind other than the two tested here, or none, gets the
 * general label, so the icon is never left without a name.
 */
function biometricLabel(kind: BiometricKind | undefined): string {
  if (kind === 'FaceID') return 'Sign in with Face ID';
  if (kind === 'TouchID') return 'Sign in with Touch ID';
  return 'Sign in with biometrics';
}

/**
 * One half of the tab row: each tab takes an equal share of the width. The selected one has the
 * card's own white and so runs into the body below it, while the other stands apart in gray.
 */
function Tab({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <Tappable
      role="tab"
      onPress={onPress}
      label={title}
      selected={selected}
      style={[styles.tab, selected ? styles.tabSelected : styles.tabUnselected]}
    >
      <Text
        variant="title"
        style={[styles.tabText, selected ? styles.tabTextSelected : styles.tabTextUnselected]}
      >
        {title}
      </Text>
    </Tappable>
  );
}

/**
 * A line of text that runs a callback; it has the link role but carries no address. The hit area
 * reaches 8 points beyond the text, which would otherwise be a thin target.
 */
function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Tappable
      role="link"
      onPress={onPress}
      label={title}
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text variant="body" style={styles.linkText}>
        {title}
      </Text>
    </Tappable>
  );
}

/** The white card with the two mode tabs and the fields of the selected mode. */
export function LoginCard(props: LoginCardProps) {
  // Any mode but SIGN_IN counts as sign-up, for the tabs as well as for the body, so a third mode
  // would show the ZIP field. The body of the other mode is unmounted, yet its typed text survives
  // a change of tab because it lives in the parent.
  const signIn = props.authState === AuthState.SIGN_IN;
  return (
    <View style={styles.card}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab title="Sign In" selected={signIn} onPress={() => props.onSelectMode(AuthState.SIGN_IN)} />
        <Tab title="Sign Up" selected={!signIn} onPress={() => props.onSelectMode(AuthState.SIGN_UP)} />
      </View>
      {signIn ? (
        <View style={styles.body}>
          <MaskedTextInput
            label="Email/Mobile Number"
            value={props.username}
            onChangeText={props.onUsernameChange}
            // An e-mail address or a phone number: the default keyboard serves both.
            autoComplete="username"
            returnKeyType="next"
          />
          <MaskedTextInput
            label="Password"
            value={props.password}
            onChangeText={props.onPasswordChange}
            isPassword
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={props.onSubmit}
            icon={props.showTouchIdSwitch ? icons.faceId : undefined}
            iconColor={Colors.authButtonBg}
            onIconPress={props.onBiometricPress}
            iconAccessibilityLabel={biometricLabel(props.biometricKind)}
          />
          <Link title="Forgot username or password?" onPress={props.onForgotPassword} />
          <View style={styles.rememberRow}>
            <Text variant="bodyLarge" style={styles.rememberText}>
              Remember me
            </Text>
            <Switch
              value={props.persistUser}
              onValueChange={props.onPersistUserChange}
              accessibilityLabel="Remember me"
              accessibilityState={{ checked: props.persistUser }}
              trackColor={{ true: Colors.authButtonBg, false: Colors.gray_d8 }}
              thumbColor={Colors.white}
            />
          </View>
        </View>
      ) : (
        <View style={styles.body}>
          <MaskedTextInput
            label="Enter ZIP Code to check for nearby lockers"
            value={props.zipCode}
            onChangeText={props.onZipCodeChange}
            keyboardType="numeric"
            autoComplete="postal-code"
            maxLength={5}
            returnKeyType="done"
            onSubmitEditing={props.onSubmit}
            hasError={props.zipErrorMessage !== ''}
            errorText={props.zipErrorMessage}
          />
          <Link title="I have a location code" onPress={props.onLocationCode} />
        </View>
      )}
    </View>
  );
}

/**
 * The card's hidden overflow clips the square tab backgrounds to its rounded corners; without it
 * the gray tab would stick out at the top.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  tabs: {
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: spacing.xs,
  },
  tabSelected: {
    backgroundColor: Colors.white,
  },
  tabUnselected: {
    backgroundColor: ReadableColors.gray_6b,
  },
  tabText: {
    textAlign: 'center',
  },
  tabTextSelected: {
    color: Colors.black,
  },
  tabTextUnselected: {
    color: Colors.white,
  },
  body: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
    gap: 16,
  },
  link: {
    alignSelf: 'flex-start',
  },
  pressed: {
    opacity: 0.5,
  },
  linkText: {
    color: Colors.tapable_blue,
  },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  rememberText: {
    flexShrink: 1,
    color: Colors.gray_47,
  },
});
