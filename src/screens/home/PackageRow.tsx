/*
 * Draws one package as a block of text lines in a swipeable row and passes the wish to cancel it
 * on to the parent. The swipe button and the screen-reader action meet in one callback, which
 * closes the row and calls onCancel with the item; nothing is deleted here. The component is
 * memoised, so it is drawn again only when the item or the callback changes.
 */
import { memo, useCallback, useRef } from 'react';
import { type AccessibilityActionEvent, StyleSheet, Text, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { lockerTitle } from '@/core/displayTexts';
import type { Package } from '@/core/model/Package';
import { Colors } from '@/ui/Colors';
import { Tappable } from '@/ui/Tappable';
import { Theme } from '@/ui/Theme';

/** "MM/DD" of a date text in local time; "" when there is none or it is no date. */
export function monthDay(text: string | undefined): string {
  if (!text) return '';
  // Text with a time but no zone is read as local time, so '2026-02-08T23:30:00' gives "02/08"
  // everywhere. With a zone in the text, the day depends on the device's own zone.
  const date = new Date(text);
  // Text that can't be parsed gives a date whose time is NaN; without this check the row would
  // show "NaN/NaN".
  if (Number.isNaN(date.getTime())) return '';
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, so February is 1 + 1 = 2 and is padded to "02".
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

interface PackageRowProps {
  item: Package;
  /**
   * Should keep its identity between renders, or the memo around the row has no effect.
   */
  onCancel: (item: Package) => void;
}

/**
 * The name is what the handler compares, the label is what the screen reader offers.
 */
const cancelAction = [{ name: 'cancel', label: 'Cancel' }];

/** One package; swiped to the left it offers "Cancel", as it does to a screen reader. */
export const PackageRow = memo(function PackageRow({ item, onCancel }: PackageRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const cancel = useCallback(() => {
    // Closes without waiting for the outcome, so after a refused cancel the row is simply back in
    // place.
    swipeable.current?.close();
    onCancel(item);
  }, [item, onCancel]);
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'cancel') cancel();
    },
    [cancel],
  );
  // Without a type the whole line is left out, whereas a missing status keeps its label.
  const type = item.typeString();
  const name = lockerTitle(item.locker);

  // With a friction of 1.5 the row moves two thirds of the finger's way, so a slow drag needs
  // about 60 points to reach the threshold of 40. The text lines form one accessible element,
  // which is why the cancel action is attached to their container.
  return (
    <Swipeable
      ref={swipeable}
      friction={1.5}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={() => (
        <Tappable
          role="button"
          style={styles.cancel}
          onPress={cancel}
          // Reached by the Tab key, the action shows itself as a swipe would show it.
          onFocus={() => swipeable.current?.openRight()}
          onBlur={() => swipeable.current?.close()}
          label={`Cancel package ${item.trackingNumber ?? ''}`.trim()}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Tappable>
      )}
    >
      <View
        style={styles.row}
        accessible
        accessibilityActions={cancelAction}
        onAccessibilityAction={onAccessibilityAction}
        testID={`package-${item.trackingNumber ?? item.id ?? ''}`}
      >
        <Text style={styles.line}>
          {'Name: '}
          <Text style={styles.name}>{name}</Text>
        </Text>
        <Text style={styles.line}>{`Tracking: ${item.trackingNumber ?? ''}`}</Text>
        <Text style={styles.line}>{`Pin: ${item.pin ?? ''}`}</Text>
        <Text style={styles.line}>{`Created: ${monthDay(item.expirationDate)}`}</Text>
        <Text style={styles.line}>{`Status: ${item.statusString() ?? ''}`}</Text>
        {type ? <Text style={styles.line}>{`Type: ${type}`}</Text> : null}
      </View>
    </Swipeable>
  );
});

/**
 * The row needs its opaque background to cover the button while closed; the button's width of 96
 * sets how far the row opens.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_d8,
  },
  line: {
    fontSize: 14,
    lineHeight: 20,
    color: Colors.gray_85,
    fontFamily: Theme.primaryFont,
  },
  name: {
    color: Colors.dark_gray,
    fontWeight: '600',
  },
  cancel: {
    backgroundColor: Colors.red,
    justifyContent: 'center',
    alignItems: 'center',
    width: 96,
  },
  cancelText: {
    color: Colors.white,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: Theme.primaryFont,
  },
});
