import { ScrollView, StyleSheet, View } from 'react-native';

import { SOMETHING_WRONG } from '@/core/displayTexts';
import { Colors } from '@/ui/Colors';
import { FailureLine } from '@/ui/FailureLine';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { LoadingView } from '@/ui/LoadingView';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { StatusBarStyle } from '@/ui/StatusBarStyle';

import { LockerRow } from './LockerRow';
import { lockerTexts, useLockerParams } from './lockerScreens';
import { SlotMenu } from './SlotMenu';
import { useChangeLocker } from './useChangeLocker';

/**
 * Every locker on offer: a tap puts it into the slot of the locker that led here; "Set as" moves
 * that locker itself into the primary or the secondary slot.
 */
export function ChangeLocker() {
  const { selectedLocker: passed } = useLockerParams();
  const screen = useChangeLocker(passed);
  const footer = <FooterTabBar navigation={screen.navigation} active="details" />;

  if (screen.loading) {
    return (
      <View style={styles.screen}>
        <StatusBarStyle />
        <LoadingView />
        {footer}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <StatusBarStyle />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <NavigationHeader
          title={lockerTexts.changeTitle}
          leftButtonTitle={lockerTexts.back}
          rightButtonTitle={lockerTexts.setAs}
          onLeftPress={screen.goBack}
          onRightPress={screen.openMenu}
        />
        <View style={styles.column}>
          <FailureLine message={screen.error !== undefined && SOMETHING_WRONG} style={styles.error} />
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
      </ScrollView>
      {footer}
      {screen.menuOpen ? (
        <SlotMenu
          message={screen.selectedLocker?.propertyName() ?? ''}
          onChoose={screen.setAs}
          onDismiss={screen.closeMenu}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  scroll: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    paddingBottom: 24,
  },
  column: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    marginTop: 12,
  },
  error: {
    paddingHorizontal: 20,
  },
});
