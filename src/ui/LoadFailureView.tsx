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

/** Texts of a screen that failed while it was drawn. */
export const screenFaultTexts = {
  title: 'Something went wrong',
  detail: 'This screen could not be shown. The rest of Quenbay still works.',
  retry: 'Retry',
} as const;

interface FailureTexts {
  title: string;
  detail: string;
}

/**
 * A whole screen in place of one that cannot be shown: what happened, and a Retry. By default
 * the texts of a part whose code did not arrive.
 */
export function LoadFailureView({
  onRetry,
  texts = loadFailureTexts,
  testID = 'load-failure',
}: {
  onRetry: () => void;
  texts?: FailureTexts;
  testID?: string;
}) {
  return (
    <View style={[layout.screen, styles.area]} testID={testID}>
      <StatusBarStyle />
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.detail} accessibilityLiveRegion="polite">
          {texts.detail}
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
