import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { offlineLine } from '@/core/displayTexts';

import { Colors } from './Colors';
import { Text } from './Text';

interface OfflineLineProps {
  /** When the shown data was kept; nothing is drawn without it. */
  since?: Date;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Offline · updated 14:05" on a grey band: the screen shows what was kept at that time,
 * because the backend cannot be reached. Readers hear it when it appears.
 */
export function OfflineLine({ since, style }: OfflineLineProps) {
  if (!since) return null;
  return (
    <View style={[styles.band, style]}>
      <Text variant="body" style={styles.text} accessibilityLiveRegion="polite" testID="offline-line">
        {offlineLine(since)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.gray_f3,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  text: {
    lineHeight: 20,
    color: Colors.dark_gray,
  },
});
