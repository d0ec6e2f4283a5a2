/*
 * Draws the sign-in screen from the state and handlers that one hook returns, and keeps no state
 * of its own. The hook's flags choose between a blank view, the introduction and the card. On the
 * card, values go down as props and edits come back through the hook's setters, while the card's
 * submit and the large button below it share one handler.
 */
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isIOS } from '@/platform/os';
import { AuthButton } from '@/ui/AuthButton';
import { Colors } from '@/ui/Colors';
import { images } from '@/ui/images';
import { StatusBarStyle } from '@/ui/StatusBarStyle';

import { LoginCard } from './login/LoginCard';
import { Introduction } from './onboarding/Introduction';
import { AuthState, useLoginScreen } from './useLoginScreen';

/**
 * Sign-in and the start of sign-up on one card over the city picture, after the introduction
 * on a first start. Serves the routes LoginView and Login alike.
 */
export function LoginScreen() {
  // Called ahead of both early returns, because React needs the same hooks in the same order on
  // each render.
  const screen = useLoginScreen();

  // Loading is tested before onboarding, so neither the introduction nor the card flashes up while
  // that is undecided. The blank view shares the black style of the finished screen, which avoids
  // a jump in colour.
  if (screen.loading) return <View style={styles.screen} testID="login-loading" />;
  if (screen.shouldShowOnboarding) return <Introduction onSkip={screen.onSkipOnboarding} />;

  // Chooses the button's title only: any state other than SIGN_IN gets the sign-up text, while
  // handler and colour stay the same.
  const signIn = screen.authState === AuthState.SIGN_IN;
  // The picture comes before the content because later siblings paint over it. With "handled", a
  // tap on a button works at once while the keyboard is open instead of merely closing it.
  return (
    <View style={styles.screen}>
      <StatusBarStyle />
      <Image
        testID="login-background"
        source={screen.backgroundImage}
        style={styles.background}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior={isIOS() ? 'padding' : undefined}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.column}>
              <Image
                source={images.logo}
                style={styles.logo}
                accessibilityRole="image"
                accessibilityLabel="Quenbay"
              />
              <LoginCard
                authState={screen.authState}
                onSelectMode={screen.selectMode}
                username={screen.username}
                onUsernameChange={screen.setUsername}
                password={screen.password}
                onPasswordChange={screen.setPassword}
                showTouchIdSwitch={screen.showTouchIdSwitch}
                biometricKind={screen.biometricKind}
                onBiometricPress={screen.onBiometricPress}
                onForgotPassword={screen.onForgotPassword}
                persistUser={screen.persistUser}
                onPersistUserChange={screen.setPersistUser}
                zipCode={screen.zipCode}
                onZipCodeChange={screen.setZipCode}
                zipErrorMessage={screen.zipErrorMessage}
                onLocationCode={screen.onLocationCode}
                onSubmit={screen.onMainPress}
              />
              <View style={styles.button}>
                <AuthButton
                  title={signIn ? screen.signInText : screen.signUpText}
                  onPress={screen.onMainPress}
                  buttonStyle={{ backgroundColor: screen.signInColor }}
                />
              </View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * At opacity 0.7 the picture mixes with 30% of the black behind it. The content uses flexGrow, so
 * a short card is centred and a tall one can still scroll.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.black,
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0.7,
  },
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  column: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    alignItems: 'center',
  },
  // The logo picture's own proportions (700 × 200), so the browser never stretches it.
  logo: {
    width: 210,
    height: 60,
    marginBottom: 24,
    resizeMode: 'contain',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
  },
});
