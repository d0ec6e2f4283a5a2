/*
 * Offers the plans of PLAN_TABLE as a radio group, with a promo code field below. The chosen plan
 * and the code are local state until "Next", or Enter in the promo field, adds them to the
 * registration data and opens the card form. Data from earlier steps arrives in the route
 * parameters and is passed along with them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FIRST_PLAN } from '@/core/model/plans';
import type { SelectedPlanInfo } from '@/core/model/registration';
import { Utils } from '@/core/Utils';
import { useSignedOutNavigation, useSignedOutParams } from '@/routes/navigation';
import { AuthButton } from '@/ui/AuthButton';
import { ColorRoles, Colors } from '@/ui/Colors';
import { TextField } from '@/ui/TextField';

import { PlanOption } from './PlanOption';
import { PLAN_TABLE } from './plans';
import { SignUpStep } from './SignUpStep';

/** Sign-up, third step: one of the fixed plans and an optional promo code. */
export function SelectPlan() {
  const navigation = useSignedOutNavigation();
  // The empty object lets the reads below work when the route was opened without parameters.
  const params = useSignedOutParams<'SelectPlan'>() ?? {};
  // An empty string counts as no plan here, because || falls back to FIRST_PLAN for it too. The
  // parameter sets the starting choice only; after that, taps decide.
  const [selectedPlan, setSelectedPlan] = useState(() => params.selectedPlan || FIRST_PLAN);
  // Null means the field was never edited. Typing a code and deleting it leaves '', so the next
  // step can receive either.
  const [promoCode, setPromoCode] = useState<string | null>(null);

  const onSelect = (planType: string) => setSelectedPlan(planType);

  const onNextPress = () => {
    const selectedPlanInfo: SelectedPlanInfo = { selectedPlan, promoCode };
    // selectedPlanInfo comes after the spread, so it replaces any earlier choice in registerData
    // while the other entries are kept. The spread makes a new object, leaving the parameter
    // itself unchanged.
    navigation.navigate('RegistrationCreditForm', {
      registerData: { ...params.registerData, selectedPlanInfo },
    });
  };

  return (
    <SignUpStep
      navigation={navigation}
      heading="Select a plan"
      footer={<AuthButton title="Next" onPress={onNextPress} />}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel="Plans">
        {PLAN_TABLE.map((plan) => (
          <PlanOption
            key={`PlanOption${plan.planType}`}
            plan={plan}
            selectedPlan={selectedPlan}
            onSelected={() => onSelect(plan.planType)}
          />
        ))}
      </View>
      <View style={styles.promoBox}>
        <TextField
          style={styles.promoInput}
          value={promoCode ?? ''}
          onChangeText={setPromoCode}
          // Enter in the last field goes on, as "Next" does.
          onSubmitEditing={onNextPress}
          placeholder="Enter promo code"
          placeholderTextColor={Colors.gray_85}
          accessibilityLabel="Promo code"
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </View>
    </SignUpStep>
  );
}

const styles = StyleSheet.create({
  promoBox: {
    marginTop: 4,
  },
  // The frame is the field's own, so the focus ring goes round the whole box, clear of the text.
  promoInput: {
    borderWidth: 1,
    borderColor: Colors.gray_d8,
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 48,
    fontSize: Utils.normalize(16),
    color: ColorRoles.text,
  },
});
