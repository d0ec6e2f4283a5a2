import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Utils } from '@/core/Utils';
import { ColorRoles } from '@/ui/Colors';
import { Screen } from '@/ui/Screen';
import { spacing } from '@/ui/spacing';
import { PlainText } from '@/ui/Text';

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
    <Screen
      preset="signUpStep"
      header={
        <View style={signUpStepStyles.backRow}>
          <BackLink navigation={navigation} />
        </View>
      }
      footer={<View style={signUpStepStyles.footer}>{footer}</View>}
    >
      <PlainText style={styles.heading} accessibilityRole="header">
        {heading}
      </PlainText>
      {children}
    </Screen>
  );
}

/** The back link's row and the button's area, also on the locker map, which lays out a list of its own. */
export const signUpStepStyles = StyleSheet.create({
  // Lines the arrow up with the heading and the fields below it.
  backRow: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xxs,
  },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
    paddingBottom: spacing.lg,
  },
});

const styles = StyleSheet.create({
  heading: {
    marginTop: spacing.xs,
    marginBottom: spacing.md,
    fontSize: Utils.normalize(28),
    fontWeight: 'bold',
    color: ColorRoles.text,
  },
});
