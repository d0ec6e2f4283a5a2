/*
 * Draws the home screen as a single section list with the account block as its header, an optional
 * sponsored card as its footer and the tab bar beneath. State and handlers come from one hook,
 * useHomeScreen, and this component turns them into sections and elements. The pickup code can be
 * asked for in two ways that meet in showQrCode: by the route's show parameter, or by the button
 * in the account row, which writes that parameter as well. Closing the code undoes both the flag
 * and the parameter.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo } from 'react';
import { type SectionListData, type SectionListRenderItem, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ACCOUNT_NOT_LOADED,
  failureText,
  NO_PACKAGES,
  offlineLine,
  PACKAGES_NOT_LOADED,
  sendToAddress,
} from '@/core/displayTexts';
import type { Account } from '@/core/model/Account';
import type { Package } from '@/core/model/Package';
import { Utils } from '@/core/Utils';
import { useHomeNavigation, useHomeParams } from '@/routes/navigation';
import { HOME_PICKUP_CODE } from '@/routes/routes';
import { ColorRoles, Colors } from '@/ui/Colors';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { IconButton } from '@/ui/IconButton';
import { layout } from '@/ui/layout';
import { LoadingScreen } from '@/ui/LoadingView';
import { StatusBarStyle } from '@/ui/StatusBarStyle';
import { Tappable } from '@/ui/Tappable';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/Theme';
import { SectionList } from '@/ui/virtualLists';

import { AccountRow } from './AccountRow';
import { DoorArea } from './DoorArea';
import { PackageRow } from './PackageRow';
import { PickupCodeView } from './PickupCodeView';
import { SponsoredCard } from './SponsoredCard';
import { useHomeScreen } from './useHomeScreen';

/**
 * The key decides how a section's header is drawn: 'packages' gets a plain heading, and whatever
 * else comes gets the collapsible one. A third key would therefore toggle the completed packages
 * until renderSectionHeader has a branch for it.
 */
type SectionKey = 'packages' | 'completed';
type PackageSection = SectionListData<Package, { key: SectionKey; title: string }>;

function fullName(account: Account | undefined): string {
  // A missing part becomes an empty text but keeps its separator, so two empty parts give a single
  // space and not an empty string.
  return [Utils.capitalize(account?.firstName), Utils.capitalize(account?.lastName)]
    .map((part) => part ?? '')
    .join(' ');
}

/** The member's packages, send-to address, front entrance, pickup code and sponsored card. */
export function HomeView() {
  const navigation = useHomeNavigation();
  const screen = useHomeScreen();
  const insets = useSafeAreaInsets();
  const { data, cancelPackage, completedCollapsed, toggleCompleted, showQrCode, hideQrCode } = screen;

  // The code's own address (home/pickup-code) opens Home with the code shown, and the address
  // follows the code: a reload or a bookmark brings it back, a second quick action opens it again.
  const codeAsked = useHomeParams<'HomeView'>()?.show === HOME_PICKUP_CODE;
  // Only the arrival of the parameter acts here. When it goes away nothing is hidden, which is why
  // closeCode calls hideQrCode itself.
  useEffect(() => {
    if (codeAsked) showQrCode();
  }, [codeAsked, showQrCode]);
  // Setting the parameter turns codeAsked true, so the effect above calls showQrCode a second time
  // for the same press. showQrCode has to stay harmless when repeated.
  const openCode = useCallback(() => {
    showQrCode();
    navigation.setParams({ show: HOME_PICKUP_CODE });
  }, [navigation, showQrCode]);
  // Clearing the parameter also re-arms the effect: if it stayed set, codeAsked would not change
  // on the next request by address and the code would remain hidden.
  const closeCode = useCallback(() => {
    hideQrCode();
    navigation.setParams({ show: undefined });
  }, [navigation, hideQrCode]);

  const sections = useMemo<PackageSection[]>(() => {
    // With no rows in reservationData there is no section at all, whatever completedReservations
    // holds, and the list then shows its empty text.
    if (screen.reservationData.length === 0) return [];
    const list: PackageSection[] = [{ key: 'packages', title: 'Packages', data: screen.reservationData }];
    // Collapsing empties the section's data but keeps the section, so its header stays there to be
    // tapped open again. With 3 packages and 2 completed ones, the collapsed list has sections of
    // 3 and 0 rows, and both headers.
    if (screen.completedReservations.length > 0) {
      list.push({
        key: 'completed',
        title: 'Completed Packages',
        data: completedCollapsed ? [] : screen.completedReservations,
      });
    }
    return list;
  }, [screen.reservationData, screen.completedReservations, completedCollapsed]);

  // cancelPackage is handed on as it is, not wrapped in a new function. PackageRow is memoized, so
  // a row whose item and handler are unchanged skips rendering; an inline arrow would be a new
  // prop each time and defeat that.
  const renderItem = useCallback<SectionListRenderItem<Package, PackageSection>>(
    ({ item }) => (
      <View style={[layout.listColumn, styles.column]}>
        <PackageRow item={item} onCancel={cancelPackage} />
      </View>
    ),
    [cancelPackage],
  );

  // completedCollapsed is a dependency because the caret and the expanded state are read from it;
  // without it the header would keep showing the state it was first drawn with.
  const renderSectionHeader = useCallback(
    ({ section }: { section: PackageSection }) => {
      if (section.key === 'packages') {
        return (
          <View style={[layout.listColumn, styles.column, styles.sectionHeader]}>
            <Text variant="heading" style={styles.heading} accessibilityRole="header">
              {section.title}
            </Text>
          </View>
        );
      }
      // The whole header is the button, not just the caret. "expanded" is the reverse of the
      // collapsed flag, and the caret points up while the section is collapsed.
      return (
        <Tappable
          role="button"
          style={[layout.listColumn, styles.column, styles.sectionHeader, styles.completedHeader]}
          onPress={toggleCompleted}
          label={section.title}
          expanded={!completedCollapsed}
        >
          <Text variant="heading" style={[styles.heading, styles.shrink]}>
            {section.title}
          </Text>
          <FontAwesome
            name={completedCollapsed ? 'caret-up' : 'caret-down'}
            size={22}
            color={Colors.gray_85}
            testID={completedCollapsed ? 'caret-up' : 'caret-down'}
          />
        </Tappable>
      );
    },
    [completedCollapsed, toggleCompleted],
  );

  // Built ahead of the loading return so that the loading screen and the loaded one carry the same
  // tab bar.
  const footer = <FooterTabBar navigation={navigation} active="home" />;

  // Hooks belong above this return: one placed below would be skipped while loading, and React
  // needs the same hooks in the same order on each render.
  if (screen.loading) return <LoadingScreen footer={footer} />;

  // The end of loading does not mean there is an account, so data may still be undefined.
  // sendToAddress has to return an object even then, because its fields are read below without a
  // check on the object itself.
  const address = sendToAddress(data?.homeShippingAddress);
  // The code view is mounted only when this is a non-empty string. A code asked for by address
  // before the account has arrived therefore appears once the value is there, provided qrCodeShown
  // is still set.
  const qr = data?.usernameQR;

  // An element, not a component defined inline, so React updates it in place instead of remounting
  // it on each render. The band's padding includes the top inset, which lets its colour reach
  // behind the status bar: an inset of 47 gives 55. The offline line and the account failure are
  // tested separately and can show together; the failure replaces the address and the door area.
  const header = (
    <View>
      <View style={[styles.band, { paddingTop: insets.top + 8 }]}>
        <View style={[layout.listColumn, styles.column]}>
          <View style={styles.refreshRow}>
            <IconButton
              icon="refresh"
              label="Refresh"
              onPress={screen.refresh}
              color={Colors.white}
              size={20}
            />
          </View>
          <Text variant="display" style={styles.welcome} accessibilityRole="header">
            Welcome
          </Text>
          <Text variant="display" style={styles.welcome}>
            {fullName(data)}
          </Text>
          {qr !== undefined && qr !== null ? (
            <AccountRow accountNumber={data?.accountNumber} onShowCode={openCode} />
          ) : null}
        </View>
      </View>
      {screen.offlineSince ? (
        <View style={styles.offlineBand}>
          <Text
            variant="body"
            style={[layout.listColumn, styles.column, styles.offlineText]}
            accessibilityLiveRegion="polite"
            testID="offline-line"
          >
            {offlineLine(screen.offlineSince)}
          </Text>
        </View>
      ) : null}
      {screen.accountMissing ? (
        <View style={[layout.listColumn, styles.column, styles.address]}>
          <Text
            variant="body"
            style={styles.line}
            accessibilityLiveRegion="polite"
            testID="account-not-loaded"
          >
            {failureText(screen.error, ACCOUNT_NOT_LOADED)}
          </Text>
        </View>
      ) : (
        <View style={[layout.listColumn, styles.column, styles.address]}>
          <Text variant="heading" style={styles.heading}>
            Send packages to:
          </Text>
          <Text variant="body" style={styles.line}>{`${fullName(data)} / ${data?.accountNumber ?? ''}`}</Text>
          <Text variant="body" style={styles.line}>
            {address.name ?? ''}
          </Text>
          <Text variant="body" style={styles.line}>
            {address.address ?? ''}
          </Text>
          <Text variant="body" style={styles.line}>
            {`${address.city ?? ''}, ${address.stateProvince ?? ''} ${address.postalCode ?? ''}`}
          </Text>
          <DoorArea state={screen.door.state} onPress={screen.door.onPress} />
        </View>
      )}
    </View>
  );

  // A row's key is its tracking number, then its id, then its index; the index is the last resort
  // because it shifts when rows are removed. A windowSize of 7 keeps about three screen heights
  // rendered on either side of the visible one. Without an ad, a plain spacer ends the list. The
  // code view sits beside the list, not in it, so scrolling rows out of the window cannot unmount
  // it.
  return (
    <View style={layout.screen}>
      <StatusBarStyle />
      <SectionList
        style={layout.fill}
        sections={sections}
        keyExtractor={(item, index) => item.trackingNumber ?? item.id ?? String(index)}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={[layout.listColumn, styles.column, styles.sectionHeader]}>
            <Text variant="body" style={styles.line}>
              {screen.nothingLoaded ? PACKAGES_NOT_LOADED : NO_PACKAGES}
            </Text>
          </View>
        }
        ListFooterComponent={
          screen.ad ? (
            <View style={[layout.listColumn, styles.column]}>
              <SponsoredCard ad={screen.ad} onPress={screen.openAd} />
            </View>
          ) : (
            <View style={styles.bottomSpace} />
          )
        }
        refreshing={screen.refreshing}
        onRefresh={screen.pullToRefresh}
        onScroll={screen.onScroll}
        scrollEventThrottle={32}
        initialNumToRender={12}
        windowSize={7}
        accessibilityState={{ busy: screen.busy }}
        testID="home-list"
      />
      {footer}
      {typeof qr === 'string' && qr !== '' ? (
        <PickupCodeView
          code={qr}
          packages={screen.reservationData}
          visible={screen.qrCodeShown}
          onClose={closeCode}
        />
      ) : null}
    </View>
  );
}

/**
 * "column" goes with layout.listColumn on the content, while the bands carry the background on an
 * outer view, so their colour is not confined to the column. The completed header has a minimum
 * height and not a fixed one, which leaves room for larger text.
 */
const styles = StyleSheet.create({
  column: {
    paddingHorizontal: 20,
  },
  band: {
    backgroundColor: Theme.primaryColor,
    paddingBottom: 20,
  },
  refreshRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  welcome: {
    color: Colors.white,
  },
  address: {
    paddingTop: 20,
  },
  offlineBand: {
    backgroundColor: Colors.gray_f3,
    paddingVertical: 8,
  },
  offlineText: {
    lineHeight: 20,
    color: Colors.dark_gray,
  },
  heading: {
    color: ColorRoles.textMuted,
    marginBottom: 4,
  },
  line: {
    lineHeight: 20,
    color: ColorRoles.textMuted,
  },
  sectionHeader: {
    paddingTop: 24,
    paddingBottom: 4,
  },
  completedHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  bottomSpace: {
    height: 24,
  },
  // Beside an icon, a text that grows wraps rather than pushing the icon out.
  shrink: {
    flexShrink: 1,
  },
});
