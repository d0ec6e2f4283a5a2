import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Utils } from '@/core/Utils';
import { isIOS } from '@/platform/os';
import { ColorRoles } from '@/ui/Colors';
import { layout } from '@/ui/layout';
import { StatusBarStyle } from '@/ui/StatusBarStyle';

import { BackLink } from './BackLink';

interface SignUpStepProps {
  navigation: { goBack: () => void };
  heading: string;
  /** The step's button, kept below the scrolling part, above the keyboard. */
  footer: ReactNode;
  children: ReactNode;
}

/**
 * The frame of the sign-up form steps: the back link, the heading and the fields scrolling under
 * it, and the button at the bottom; the keyboard pushes the whole column up on iOS. Every step
 * keeps to the same column, so the back link and the button stay put from one step to the next.
 */
export function SignUpStep({ navigation, heading, footer, children }: SignUpStepProps) {
  return (
    <SafeAreaView style={layout.screen}>
      <StatusBarStyle />
      <KeyboardAvoidingView
        style={[layout.formColumn, layout.fill]}
        behavior={isIOS() ? 'padding' : undefined}
      >
        <View style={signUpStepStyles.backRow}>
          <BackLink navigation={navigation} />
        </View>
        <ScrollView
          style={layout.fill}
          contentContainerStyle={styles.content}
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          {children}
        </ScrollView>
        <View style={signUpStepStyles.footer}>{footer}</View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The back link's row and the button's area, also on the locker map, which lays out a list of its own. */
export const signUpStepStyles = StyleSheet.create({
  // Lines the arrow up with the heading and the fields below it.
  backRow: {
    paddingHorizontal: 16,
    paddingTop: 4,
  },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 20,
  },
});

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  heading: {
    marginTop: 8,
    marginBottom: 16,
    fontSize: Utils.normalize(28),
    fontWeight: 'bold',
    color: ColorRoles.text,
  },
});
