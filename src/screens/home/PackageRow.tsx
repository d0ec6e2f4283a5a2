import { memo, useCallback, useRef } from 'react';
import { Swipeable } from 'react-native-gesture-handler';

import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';

import {
  cancelLabel,
  OPEN_THRESHOLD,
  PackageDetails,
  type PackageRowProps,
  packageRowStyles as styles,
} from './PackageDetails';

export { monthDay } from './PackageDetails';

/** One package; swiped to the left it offers "Cancel", as it does to a screen reader. */
export const PackageRow = memo(function PackageRow({ item, onCancel }: PackageRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const cancel = useCallback(() => {
    swipeable.current?.close();
    onCancel(item);
  }, [item, onCancel]);

  return (
    <Swipeable
      ref={swipeable}
      friction={1.5}
      rightThreshold={OPEN_THRESHOLD}
      overshootRight={false}
      renderRightActions={() => (
        <Tappable
          role="button"
          style={styles.cancel}
          onPress={cancel}
          // Reached by the Tab key, the action shows itself as a swipe would show it.
          onFocus={() => swipeable.current?.openRight()}
          onBlur={() => swipeable.current?.close()}
          label={cancelLabel(item)}
        >
          <Text variant="title" style={styles.cancelText}>
            Cancel
          </Text>
        </Tappable>
      )}
    >
      <PackageDetails item={item} onCancel={cancel} />
    </Swipeable>
  );
});
