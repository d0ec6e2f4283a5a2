import { StyleSheet, Text, View } from 'react-native';

import { AuthButton } from './AuthButton';
import { ColorRoles } from './Colors';
import { layout } from './layout';
import { StatusBarStyle } from './StatusBarStyle';
import { Theme } from './Theme';

/** Texts of a part of the app that could not be downloaded. */
export const loadFailureTexts = {
  title: 'This part of Quenbay could not be loaded',
  detail: 'Check your connection and try again.',
  retry: 'Retry',
} as const;

/** A whole screen in place of one whose code did not arrive: what happened, and a Retry. */
export function LoadFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[layout.screen, styles.area]} testID="load-failure">
      <StatusBarStyle />
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {loadFailureTexts.title}
        </Text>
        <Text style={styles.detail} accessibilityLiveRegion="polite">
          {loadFailureTexts.detail}
        </Text>
        <AuthButton title={loadFailureTexts.retry} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  column: {
    width: '100%',
    maxWidth: 420,
  },
  title: {
    fontFamily: Theme.primaryFont,
    fontSize: 20,
    fontWeight: '600',
    color: ColorRoles.text,
    textAlign: 'center',
  },
  detail: {
    marginTop: 8,
    marginBottom: 24,
    fontFamily: Theme.primaryFont,
    fontSize: 16,
    color: ColorRoles.text,
    textAlign: 'center',
  },
});
