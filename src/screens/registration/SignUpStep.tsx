import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Utils } from '@/core/Utils';
import { ColorRoles } from '@/ui/Colors';
import { Screen } from '@/ui/Screen';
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
  heading: {
    marginTop: 8,
    marginBottom: 16,
    fontSize: Utils.normalize(28),
    fontWeight: 'bold',
    color: ColorRoles.text,
  },
});
