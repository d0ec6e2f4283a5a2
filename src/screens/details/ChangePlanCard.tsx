/*
 * Draws one plan as a radio button, with a promo-code field under it when the plan is selected and
 * takes a code. The card keeps no state: whether it is selected and what the field contains come
 * in as props, and each tap or edit goes out through a callback. A change is therefore visible
 * only after the parent renders again with new props.
 */
import { StyleSheet, View } from 'react-native';

import { ColorRoles, Colors, ReadableColors } from '@/ui/Colors';
import { RadioTappable } from '@/ui/RadioTappable';
import { Text, textStyles } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Theme } from '@/ui/Theme';

import type { PlanCard } from './ChangePlanCatalogue';

interface ChangePlanCardProps {
  /**
   * Each entry of its lines also serves as the React key of that line, so the lines within one
   * card must differ from each other.
   */
  card: PlanCard;
  /**
   * Drives the colours, the marker, the checked state for readers and, together with takesCode,
   * whether the promo field exists at all.
   */
  selected: boolean;
  /**
   * Receives the plan value of this card, not its title, so the parent can compare it directly
   * with its selection.
   */
  onSelect: (plan: string) => void;
  /** The promo code shown in the card's field (drawn only in a selected monthly card). */
  code: string | undefined;
  /**
   * Gets the field's whole text after each edit. The parent has to pass it back as code, because
   * the field is controlled and shows an undefined code as empty text.
   */
  onChangeCode: (text: string) => void;
  /** Enter in the promo-code field: the screen's "Update". */
  onSubmitCode?: () => void;
}

/** One plan: its texts on the left, marker and price on the right, and the promo field when chosen. */
export function ChangePlanCard({
  card,
  selected,
  onSelect,
  code,
  onChangeCode,
  onSubmitCode,
}: ChangePlanCardProps) {
  const choose = () => onSelect(card.plan);
  // The promo field is a sibling of the tappable area, not a child, so a tap in the field is no
  // press on the card and readers meet it as a control of its own. The submit handler is wrapped
  // so that the input event is not passed on, and stays undefined when no onSubmitCode is given.
  return (
    <View
      style={[styles.card, selected ? styles.cardSelected : styles.cardIdle]}
      testID={`plan-${card.plan}`}
    >
      {/* The cards are one set of choices: readers hear each as a radio button, checked or not,
          named by its texts. */}
      <RadioTappable
        checked={selected}
        style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
        onPress={choose}
      >
        <View style={styles.texts}>
          <Text variant="heading" style={styles.title}>
            {card.title}
          </Text>
          {card.lines.map((line) => (
            <Text variant="body" key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.priceColumn}>
          <View
            style={[styles.marker, selected ? styles.markerSelected : styles.markerIdle]}
            testID={selected ? 'marker-selected' : 'marker-idle'}
          />
          <Text variant="display" style={styles.price}>
            {card.price}
          </Text>
          <Text variant="body" style={styles.period}>
            {card.period}
          </Text>
        </View>
      </RadioTappable>
      {selected && card.takesCode ? (
        <TextField
          style={styles.codeField}
          value={code ?? ''}
          onChangeText={onChangeCode}
          onSubmitEditing={onSubmitCode && (() => onSubmitCode())}
          placeholder="Enter Promo Code"
          placeholderTextColor={ReadableColors.gray_6b}
          accessibilityLabel="Promo Code"
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
        />
      ) : null}
    </View>
  );
}

/**
 * The selected and idle variants differ in colour alone; border widths and sizes stay in the
 * shared styles, so selecting a card does not shift its content. The marker is a circle because
 * its radius of 11 is half its side of 22. In codeField the shared text style is spread first, so
 * the entries after it win.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 8,
    marginBottom: 12,
    overflow: 'hidden',
  },
  cardSelected: {
    borderColor: Colors.dark_gray,
    backgroundColor: Colors.gray_f3,
  },
  cardIdle: {
    borderColor: Colors.gray_d8,
    backgroundColor: Colors.white,
  },
  pressed: {
    opacity: 0.7,
  },
  tapArea: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: {
    flex: 1,
    paddingRight: 12,
  },
  title: {
    fontSize: 17,
    color: ColorRoles.text,
    marginBottom: 6,
  },
  line: {
    lineHeight: 20,
    color: ColorRoles.text,
  },
  priceColumn: {
    alignItems: 'flex-end',
    minWidth: 96,
  },
  marker: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    marginBottom: 8,
  },
  markerSelected: {
    borderColor: Theme.primaryColor,
    backgroundColor: Theme.primaryColor,
  },
  markerIdle: {
    borderColor: Colors.gray_b5,
    backgroundColor: 'transparent',
  },
  price: {
    fontSize: 30,
    color: ColorRoles.text,
  },
  period: {
    fontSize: 13,
    color: ReadableColors.gray_6b,
  },
  codeField: {
    ...textStyles.field,
    marginHorizontal: 16,
    marginBottom: 16,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.gray_d8,
    backgroundColor: Colors.white,
    color: ColorRoles.text,
  },
});
