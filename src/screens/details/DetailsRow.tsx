import { Entypo } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { ColorRoles, Colors, ReadableColors } from '@/ui/Colors';
import { Tappable } from '@/ui/Tappable';
import { PlainText, Text } from '@/ui/Text';
import { Theme } from '@/ui/Theme';

interface DetailsRowProps {
  title: string;
  /** Shown after the title in darker grey. */
  value?: string;
  /** Grey text before the chevron. */
  trailing?: string;
  /** The title in the theme's primary colour (the plan row). */
  highlighted?: boolean;
  onPress: () => void;
  /** The name readers announce; the row's texts when not given. */
  label?: string;
}

/** One line of the Details screen: its texts and a chevron at the right end. */
export function DetailsRow({ title, value, trailing, highlighted, onPress, label }: DetailsRowProps) {
  return (
    // Named by its texts alone: the chevron is a glyph of an icon font.
    <Tappable
      role="button"
      style={styles.row}
      onPress={onPress}
      label={label ?? [title, value, trailing].filter(Boolean).join(' ')}
    >
      {/* One text per side, so what readers hear is what the row shows. */}
      <PlainText style={styles.texts} numberOfLines={1}>
        <Text variant="bodyLarge" style={[styles.title, highlighted && styles.highlighted]}>
          {title}
        </Text>
        {value ? <Text variant="bodyLarge" style={styles.value}>{` ${value}`}</Text> : null}
      </PlainText>
      {trailing ? <Text variant="body" style={styles.trailing}>{` ${trailing}`}</Text> : null}
      <Entypo name="chevron-small-right" size={24} color={ReadableColors.gray_6b} />
    </Tappable>
  );
}

/** A bold grey heading over a group of rows. */
export function DetailsSection({ title }: { title: string }) {
  return (
    <Text variant="label" style={styles.section} accessibilityRole="header" aria-level={2}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_d8,
  },
  texts: {
    flex: 1,
  },
  title: {
    color: ReadableColors.gray_6b,
  },
  highlighted: {
    color: Theme.primaryColor,
    fontWeight: '600',
  },
  value: {
    color: ColorRoles.text,
  },
  trailing: {
    color: ReadableColors.gray_6b,
  },
  section: {
    marginTop: 24,
    marginBottom: 4,
    color: ReadableColors.gray_6b,
  },
});
