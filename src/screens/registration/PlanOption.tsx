/*
 * Draws a plan as a pressable card that acts as a radio button. It holds no selection: the parent
 * passes the chosen plan type, the card compares it with its own, and a press reports back through
 * onSelected. Name, price and unit are worked out once and used for both the visible text and the
 * spoken label, so the two agree.
 */
import { StyleSheet, View } from 'react-native';

import { Utils } from '@/core/Utils';
import { ColorRoles, Colors } from '@/ui/Colors';
import { RadioTappable } from '@/ui/RadioTappable';
import { PlainText } from '@/ui/Text';

import { type PlanEntry, planName, planPriceUnit } from './plans';

interface PlanOptionProps {
  plan: PlanEntry;
  /** The plan type chosen now; the card is highlighted when it is this plan's. */
  selectedPlan: string;
  /**
   * Receives no argument, so the parent has to bind the plan when it passes the handler.
   */
  onSelected: () => void;
}

/** One plan of the sign-up plan choice as a card: name and description left, price right. */
export function PlanOption({ plan, selectedPlan, onSelected }: PlanOptionProps) {
  // An exact comparison: a selectedPlan that equals no plan's type leaves the cards unselected.
  const selected = selectedPlan === plan.planType;
  const name = planName(plan.planType);
  // The price is inserted as it stands, without rounding or padding: a numeric 5.5 would read
  // "$5.5".
  const price = `$${plan.planPrice}`;
  const unit = planPriceUnit(plan.planType);
  const textColour = selected ? styles.selectedText : styles.text;
  // Description lines double as React keys, so the lines within a plan must differ from one
  // another. The pressed style comes last in the list and dims either background.
  return (
    // The cards are one set of choices: readers hear each as a radio button, checked or not.
    <RadioTappable
      checked={selected}
      label={`${name}, ${price} ${unit}`}
      onPress={onSelected}
      testID={`PlanOption${plan.planType}`}
      style={({ pressed }) => [
        styles.card,
        selected ? styles.selectedCard : styles.unselectedCard,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.left}>
        <PlainText style={[styles.name, textColour]}>{name}</PlainText>
        {plan.planDescription.map((line) => (
          <PlainText key={line} style={[styles.description, textColour]}>
            {line}
          </PlainText>
        ))}
      </View>
      <View style={styles.right}>
        <PlainText style={[styles.price, textColour]}>{price}</PlainText>
        <PlainText style={[styles.unit, textColour]}>{unit}</PlainText>
      </View>
    </RadioTappable>
  );
}

/**
 * The text and selectedText colours pair with the unselectedCard and selectedCard backgrounds;
 * change them together to keep the words readable.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.gray_d8,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  unselectedCard: {
    backgroundColor: Colors.white,
  },
  selectedCard: {
    backgroundColor: Colors.light_green,
  },
  pressed: {
    opacity: 0.7,
  },
  left: {
    flex: 1,
    justifyContent: 'center',
  },
  right: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginLeft: 12,
  },
  name: {
    fontSize: Utils.normalize(22),
    fontWeight: 'bold',
    marginBottom: 4,
  },
  description: {
    fontSize: Utils.normalize(16),
  },
  price: {
    fontSize: Utils.normalize(24),
    fontWeight: 'bold',
    textAlign: 'right',
  },
  unit: {
    fontSize: Utils.normalize(16),
    textAlign: 'right',
  },
  text: {
    color: ColorRoles.textMuted,
  },
  selectedText: {
    color: Colors.white,
  },
});
