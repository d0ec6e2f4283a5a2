import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { SOMETHING_WRONG } from '@/core/displayTexts';

import { ColorRoles } from './Colors';
import { Theme } from './Theme';

interface FailureLineProps {
  /** The text shown; absent or empty shows nothing. Pass `SOMETHING_WRONG` for a failed request. */
  message?: string | null | false;
  style?: StyleProp<TextStyle>;
}

export { SOMETHING_WRONG };

/** The red line under a form's header that says what went wrong; readers hear it when it appears. */
export function FailureLine({ message, style }: FailureLineProps) {
  if (!message) return null;
  return (
    <Text style={[styles.line, style]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: ColorRoles.error,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginVertical: 8,
    fontFamily: Theme.primaryFont,
  },
});
