/*
 * Draws an advertisement as a heading above a tappable picture with the role of a link. A tap goes
 * straight to the caller's onPress, and the ad's title isn't drawn but becomes the link's label.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Ad } from '@/core/AdService';
import { ColorRoles } from '@/ui/Colors';
import { spacing } from '@/ui/spacing';
import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';

interface SponsoredCardProps {
  ad: Ad;
  onPress: () => void;
}

/**
 * The type is checked at run time, so a title that is missing, empty or not a string still leaves
 * the link with a label.
 */
function describe(ad: Ad): string {
  return typeof ad.title === 'string' && ad.title !== '' ? ad.title : 'Sponsored content';
}

/** The advertisement at the end of the Home screen. */
export function SponsoredCard({ ad, onPress }: SponsoredCardProps) {
  return (
    <View style={styles.card}>
      <Text variant="heading" style={styles.heading} accessibilityRole="header">
        Sponsored Content
      </Text>
      <Tappable role="link" onPress={onPress} style={styles.pictureButton} label={describe(ad)}>
        <Image
          source={{ uri: typeof ad.image_url === 'string' ? ad.image_url : undefined }}
          style={styles.picture}
          resizeMode="contain"
        />
      </Tappable>
    </View>
  );
}

/**
 * The fixed picture size holds its space even when the ad has no usable image address.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 28,
    marginBottom: spacing.xl,
  },
  heading: {
    color: ColorRoles.textMuted,
    marginBottom: spacing.sm,
  },
  pictureButton: {
    alignSelf: 'center',
  },
  picture: {
    width: 300,
    height: 250,
  },
});
