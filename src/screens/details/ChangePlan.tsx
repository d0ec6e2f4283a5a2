/*
 * Draws the plan picker from state that lives in useChangePlan: the selection, promo code,
 * message, loading flag and offline time come from the hook, and the taps and typing of the cards
 * go back into it. The catalogue decides from the current selection which cards are listed, so a
 * tap can change the list itself. The header's "Update" and Enter in the promo field both run the
 * same update function.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDetailsNavigation } from '@/routes/navigation';
import { ReadableColors } from '@/ui/Colors';
import { FailureLine } from '@/ui/FailureLine';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { OfflineLine } from '@/ui/OfflineLine';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { ChangePlanCard } from './ChangePlanCard';
import { cardsShownFor } from './ChangePlanCatalogue';
import { useChangePlan } from './useChangePlan';

const DOWNGRADE_NOTE =
  'Please note when downgrading your account, the current plan will remain effective through the end of the billing period. Plan upgrades take effect immediately.';

/** The plan cards with the member's plan chosen; "Update" sends another plan or a promo code. */
export function ChangePlan() {
  const navigation = useDetailsNavigation();
  // useCallback keeps the same function while navigation is unchanged, so the hook gets a stable
  // argument across renders. popTo returns to the DetailsView already in the stack instead of
  // stacking another one.
  const backToDetails = useCallback(() => navigation.popTo('DetailsView'), [navigation]);
  const screen = useChangePlan(backToDetails);
  const footer = <FooterTabBar navigation={navigation} active="details" />;

  // With Premium selected, three cards are drawn and only Premium holds the promo field; with
  // Unlimited selected, four are drawn and no field. An undefined selection marks no card.
  return (
    <Screen
      preset="list"
      loading={screen.loading}
      keyboard="insets"
      footer={footer}
      header={
        <NavigationHeader
          title="Update Plan"
          leftButtonTitle="Back"
          onLeftPress={() => navigation.goBack()}
          rightButtonTitle="Update"
          onRightPress={screen.update}
          isRightDisabled={screen.updateDisabled}
        />
      }
    >
      <OfflineLine since={screen.offlineSince} style={styles.offline} />
      <FailureLine message={screen.message} />
      <View accessibilityRole="radiogroup" accessibilityLabel="Plans">
        {cardsShownFor(screen.selected).map((card) => (
          <ChangePlanCard
            key={card.plan}
            card={card}
            selected={card.plan === screen.selected}
            onSelect={screen.select}
            code={screen.code}
            onChangeCode={screen.changeCode}
            onSubmitCode={screen.update}
          />
        ))}
      </View>
      <Text variant="caption" style={styles.note}>
        {DOWNGRADE_NOTE}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  offline: {
    marginBottom: 12,
  },
  note: {
    lineHeight: 17,
    color: ReadableColors.gray_6b,
    marginTop: 4,
  },
});
