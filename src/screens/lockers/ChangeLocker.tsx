/*
 * Draws the lockers on offer as tappable rows, with the slot menu laid over them while it is open.
 * The locker from the route goes into useChangeLocker, and the object that hook returns supplies
 * the loading flag, the error, the list and the menu state. Row taps and menu choices go back to
 * that same object, so the component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { failureText, NO_LOCKERS_OFFERED, SOMETHING_WRONG } from '@/core/displayTexts';
import { FailureLine } from '@/ui/FailureLine';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { layout } from '@/ui/layout';
import { LoadingScreen } from '@/ui/LoadingView';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { spacing } from '@/ui/spacing';
import { Text } from '@/ui/Text';

import { LockerFrame } from './LockerFrame';
import { LockerRow } from './LockerRow';
import { lockerTexts } from './lockerTexts';
import { SlotMenu } from './SlotMenu';
import { useChangeLocker } from './useChangeLocker';
import { useLockerParams } from './useLockerParams';

/**
 * Every locker on offer: a tap puts it into the slot of the locker that led here; "Set as" moves
 * that locker itself into the primary or the secondary slot.
 */
export function ChangeLocker() {
  const { selectedLocker: passed } = useLockerParams();
  const screen = useChangeLocker(passed);
  // Both hooks run before this early return. A hook added below it would be skipped while loading
  // and break React's fixed hook order.
  if (screen.loading) {
    return <LoadingScreen footer={<FooterTabBar navigation={screen.navigation} active="details" />} />;
  }

  // The empty text needs both no error and an empty list, so a failure is not shown as an empty
  // offer. A locker without an id falls back to its position: the first one gets the key "index-0"
  // and the test id "offered-locker-0".
  return (
    <LockerFrame
      header={
        <NavigationHeader
          title={lockerTexts.changeTitle}
          leftButtonTitle={lockerTexts.back}
          rightButtonTitle={lockerTexts.setAs}
          onLeftPress={screen.goBack}
          onRightPress={screen.openMenu}
        />
      }
      overlay={
        screen.menuOpen ? (
          <SlotMenu
            message={screen.selectedLocker?.propertyName() ?? ''}
            onChoose={screen.setAs}
            onDismiss={screen.closeMenu}
          />
        ) : null
      }
    >
      <View style={[layout.listColumn, styles.column]}>
        <FailureLine
          message={screen.error !== undefined && failureText(screen.error, SOMETHING_WRONG)}
          style={styles.error}
        />
        {screen.error === undefined && screen.lockers.length === 0 ? (
          <Text variant="body" accessibilityLiveRegion="polite" testID="no-lockers-offered">
            {NO_LOCKERS_OFFERED}
          </Text>
        ) : null}
        {screen.lockers.map((locker, index) => (
          <LockerRow
            key={locker.id ?? `index-${index}`}
            title={locker.propertyName()}
            address={locker.property.fullAddress(2)}
            onPress={() => screen.replaceWith(locker)}
            testID={`offered-locker-${locker.id ?? index}`}
          />
        ))}
      </View>
    </LockerFrame>
  );
}

const styles = StyleSheet.create({
  column: {
    marginTop: spacing.sm,
  },
  error: {
    paddingHorizontal: spacing.lg,
  },
});
