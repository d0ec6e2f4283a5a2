import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';

import { lockerTitle } from '@/core/displayTexts';
import type { Package } from '@/core/model/Package';
import { ColorRoles, Colors } from '@/ui/Colors';
import { spacing } from '@/ui/spacing';
import { Text } from '@/ui/Text';

/** "MM/DD" of a date text in local time; "" when there is none or it is no date. */
export function monthDay(text: string | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

export interface PackageRowProps {
  item: Package;
  onCancel: (item: Package) => void;
}

/** The name of a row's cancel action: "Cancel package 1Z999". */
export const cancelLabel = (item: Package) => `Cancel package ${item.trackingNumber ?? ''}`.trim();

/** Width of the cancel action a swipe uncovers, and how far a swipe must go to leave it open. */
export const CANCEL_WIDTH = 96;
export const OPEN_THRESHOLD = 40;

const cancelAction = [{ name: 'cancel', label: 'Cancel' }];

/** A package's lines; a screen reader offers "Cancel" on them as a swipe does. */
export function PackageDetails({ item, onCancel }: { item: Package; onCancel: () => void }) {
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'cancel') onCancel();
  };
  const type = item.typeString();
  return (
    <View
      style={styles.row}
      accessible
      accessibilityActions={cancelAction}
      onAccessibilityAction={onAccessibilityAction}
      testID={`package-${item.trackingNumber ?? item.id ?? ''}`}
    >
      <Text variant="body" style={styles.line}>
        {'Name: '}
        <Text variant="body" style={styles.name}>
          {lockerTitle(item.locker)}
        </Text>
      </Text>
      <Text variant="body" style={styles.line}>{`Tracking: ${item.trackingNumber ?? ''}`}</Text>
      <Text variant="body" style={styles.line}>{`Pin: ${item.pin ?? ''}`}</Text>
      <Text variant="body" style={styles.line}>{`Created: ${monthDay(item.expirationDate)}`}</Text>
      <Text variant="body" style={styles.line}>{`Status: ${item.statusString() ?? ''}`}</Text>
      {type ? <Text variant="body" style={styles.line}>{`Type: ${type}`}</Text> : null}
    </View>
  );
}

export const packageRowStyles = StyleSheet.create({
  cancel: {
    backgroundColor: Colors.red,
    justifyContent: 'center',
    alignItems: 'center',
    // Wider when the reader's text size makes "Cancel" so.
    minWidth: CANCEL_WIDTH,
    paddingHorizontal: spacing.sm,
  },
  cancelText: {
    color: Colors.white,
  },
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_d8,
  },
  line: {
    lineHeight: 20,
    color: ColorRoles.textMuted,
  },
  name: {
    color: ColorRoles.text,
    fontWeight: '600',
  },
});
