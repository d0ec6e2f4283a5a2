/*
 * Lays out the member's account as grouped rows that lead to the editors, with support, lockers
 * and log-out below. useDetailsScreen supplies the loaded values, the error, the offline time and
 * the actions; this component only arranges them and turns taps into navigations. Shown values
 * come from the current render, while the parameters for an editor are read through account() when
 * the row is tapped. Editors of contact and billing data also get whatever kept() returns, which
 * carries the time of the copy when the account was not freshly loaded.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DETAILS_NOT_LOADED, failureText } from '@/core/displayTexts';
import { Address } from '@/core/model/Address';
import { useDetailsNavigation } from '@/routes/navigation';
import { ColorRoles } from '@/ui/Colors';
import { FailureLine } from '@/ui/FailureLine';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { layout } from '@/ui/layout';
import { LoadingScreen } from '@/ui/LoadingView';
import { OfflineLine } from '@/ui/OfflineLine';
import { StatusBarStyle } from '@/ui/StatusBarStyle';
import { PlainText, Text } from '@/ui/Text';

import { DetailsRow, DetailsSection } from './DetailsRow';
import { shownPhone } from './phoneParts';
import { phoneOf, useDetailsScreen } from './useDetailsScreen';

/** The member's plan, contact details and the way to every account editor. */
export function DetailsView() {
  const navigation = useDetailsNavigation();
  const screen = useDetailsScreen();
  const insets = useSafeAreaInsets();
  // Built before the loading check because both outcomes use it, so the tabs stay in reach while
  // the account loads.
  const footer = <FooterTabBar navigation={navigation} active="details" />;

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and this return is taken on some renders only.
  if (screen.loading) return <LoadingScreen footer={footer} />;

  // Every row reads the account at the time of its tap.
  const account = screen.account;

  // The rows are drawn even after a failed load, with empty values under the failure line, so
  // logging out and contacting support stay possible. The content starts 16 below the top inset;
  // an inset of 47 gives a padding of 63.
  return (
    <View style={layout.screen}>
      <StatusBarStyle />
      <ScrollView style={layout.fill} contentContainerStyle={{ paddingTop: insets.top + 16 }}>
        <View style={[layout.listColumn, styles.column]}>
          <Text variant="display" style={styles.title} accessibilityRole="header" aria-level={1}>
            <PlainText>Membership</PlainText>
            {'\n'}
            <PlainText>Details</PlainText>
          </Text>
          <FailureLine
            message={screen.error !== undefined && failureText(screen.error, DETAILS_NOT_LOADED)}
          />

          <OfflineLine since={screen.offlineSince} style={styles.offline} />

          <DetailsSection title="Current Plan" />
          <DetailsRow
            title={screen.plan ?? ''}
            highlighted
            trailing="Upgrade"
            onPress={() => navigation.navigate('ChangePlan')}
          />

          <DetailsSection title="Contact Info" />
          <DetailsRow
            title="Email"
            value={screen.email}
            onPress={() => navigation.navigate('UpdateEmail', { email: account()?.email, ...screen.kept() })}
          />
          <DetailsRow
            title="Phone"
            value={screen.phone === undefined ? undefined : shownPhone(screen.phone)}
            onPress={() =>
              navigation.navigate('UpdatePhone', { phone: phoneOf(account()), ...screen.kept() })
            }
          />

          <DetailsSection title="Billing Details" />
          <DetailsRow
            title="Payment Info"
            onPress={() => {
              // The fallback lets creditCard be read and hands the editor an address object even
              // when no account has loaded.
              const billing = account()?.billing ?? new Address();
              // The card is passed separately although it also hangs on the billing address, so
              // the editor receives both as parameters of their own.
              navigation.navigate('NewUpdatePaymentMethod', {
                creditCard: billing.creditCard,
                address: billing,
                ...screen.kept(),
              });
            }}
          />
          <DetailsRow
            title="Billing Address"
            onPress={() =>
              navigation.navigate('NewUpdateBillingAddress', {
                address: account()?.billing,
                ...screen.kept(),
              })
            }
          />
          <DetailsRow
            title="Mailing Address"
            onPress={() =>
              navigation.navigate('NewUpdateMailingAddress', {
                address: account()?.mailing,
                ...screen.kept(),
              })
            }
          />

          <DetailsSection title="Security" />
          <DetailsRow title="Change Password" onPress={() => navigation.navigate('ChangePassword')} />

          <DetailsSection title="Support" />
          <DetailsRow title="Contact us" onPress={screen.contactSupport} />

          <DetailsSection title="Profile" />
          <DetailsRow
            title="Lockers"
            onPress={() => {
              // Read once into a constant, so both lockers come from the same account.
              const loaded = account();
              // Before any load has succeeded there is no locker to hand over.
              const lockers = loaded ? [loaded.primaryLocker, loaded.secondaryLocker] : [];
              // The order is part of the contract: primary first, then secondary. Unlike the
              // contact and billing editors, this route gets no time of a kept copy.
              navigation.navigate('LockerList', { lockers });
            }}
          />
          <DetailsRow title="Promo Code" onPress={() => navigation.navigate('ApplyPromo')} />
          <DetailsRow title="Logout" onPress={screen.confirmLogout} />
          <View style={styles.bottomSpace} />
        </View>
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * Only what differs from the shared layout is set here; bottomSpace keeps the last row clear of
 * the footer when scrolled to the end.
 */
const styles = StyleSheet.create({
  column: {
    paddingHorizontal: 20,
  },
  title: {
    fontSize: 34,
    lineHeight: 40,
    color: ColorRoles.text,
  },
  offline: {
    marginTop: 16,
  },
  bottomSpace: {
    height: 24,
  },
});
