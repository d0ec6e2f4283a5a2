import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSignedOutNavigation, useSignedOutParams } from '@/app/navigation';
import { Utils } from '@/core/Utils';
import { isIOS } from '@/platform/os';
import { AuthButton } from '@/ui/AuthButton';
import { Colors } from '@/ui/Colors';
import { layout } from '@/ui/layout';

import { BackLink } from './BackLink';
import { PlanOption } from './PlanOption';
import { DEFAULT_PLAN, PLAN_TABLE, type SelectedPlanInfo } from './plans';

interface SelectPlanParams {
  selectedPlan?: string;
  registerData?: Record<string, unknown>;
}

/** Sign-up, third step: one of the fixed plans and an optional promo code. */
export function SelectPlan() {
  const navigation = useSignedOutNavigation();
  const params = (useSignedOutParams<'SelectPlan'>() ?? {}) as SelectPlanParams;
  const [selectedPlan, setSelectedPlan] = useState(() => params.selectedPlan || DEFAULT_PLAN);
  const [promoCode, setPromoCode] = useState<string | null>(null);

  const onSelect = (planType: string) => setSelectedPlan(planType);

  const onNextPress = () => {
    const selectedPlanInfo: SelectedPlanInfo = { selectedPlan, promoCode };
    navigation.navigate('RegistrationCreditForm', {
      registerData: { ...params.registerData, selectedPlanInfo },
    });
  };

  return (
    <SafeAreaView style={layout.screen}>
      <KeyboardAvoidingView
        style={[layout.wideFormColumn, layout.fill]}
        behavior={isIOS() ? 'padding' : undefined}
      >
        <View style={styles.backRow}>
          <BackLink navigation={navigation} />
        </View>
        <ScrollView
          style={layout.fill}
          contentContainerStyle={styles.content}
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.heading} accessibilityRole="header">
            Select a plan
          </Text>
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
            <TextInput
              style={styles.promoInput}
              value={promoCode ?? ''}
              onChangeText={setPromoCode}
              placeholder="Enter promo code"
              placeholderTextColor={Colors.gray_85}
              accessibilityLabel="Promo code"
              autoCapitalize="characters"
              autoCorrect={false}
            />
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <AuthButton title="Next" onPress={onNextPress} />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  backRow: {
    paddingHorizontal: 16,
    paddingTop: 4,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  heading: {
    marginTop: 8,
    marginBottom: 16,
    fontSize: Utils.normalize(28),
    fontWeight: 'bold',
    color: Colors.dark_gray,
  },
  promoBox: {
    borderWidth: 1,
    borderColor: Colors.gray_d8,
    borderRadius: 8,
    paddingHorizontal: 16,
    marginTop: 4,
  },
  promoInput: {
    minHeight: 48,
    fontSize: Utils.normalize(16),
    color: Colors.dark_gray,
  },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 20,
  },
});
