/*
 * Holds the card form as one entries object, from which both the fields and the preview are drawn.
 * Route parameters fill it once; after that each field writes its own key, and three fields also
 * swap a mask text in and out on focus and blur. Saving first runs the local checks: a failure
 * empties the form and shows its message, a pass hands the request to useEditorSave. Messages
 * therefore have two sources, checkMessage for the checks and failureMessage for the request.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { Address } from '@/core/model/Address';
import { CreditCard } from '@/core/model/CreditCard';
import { isObject } from '@/core/model/fields';
import { useDetailsParams } from '@/routes/navigation';
import { Colors, ReadableColors } from '@/ui/Colors';
import { FailureLine } from '@/ui/FailureLine';
import { Text } from '@/ui/Text';

import { EditorField } from './EditorField';
import { EditorFrame } from './EditorFrame';
import {
  CARD_NUMBER_MASK,
  type CardEntries,
  cardFrom,
  digitsOnly,
  EMPTY_ENTRIES,
  firstFailedCheck,
  initialEntries,
  MONTH_MASK,
  onBlurValue,
  onFocusValue,
  YEAR_MASK,
} from './paymentForm';
import { useEditorSave } from './useEditorSave';

/**
 * The route parameter is typed as unknown and may be a CreditCard or a plain object with its
 * fields. An instance is used as it is, an object is built into one, and anything else counts as
 * no card, so the form opens with its mask texts.
 */
function cardParam(value: unknown): CreditCard | undefined {
  if (value instanceof CreditCard) return value;
  return isObject(value) ? new CreditCard(value) : undefined;
}

/**
 * Follows the same rule as cardParam. Without an address the form has no postal code to start
 * from, because the card's own is not used.
 */
function addressParam(value: unknown): Address | undefined {
  if (value instanceof Address) return value;
  return isObject(value) ? new Address(value) : undefined;
}

/** Replaces the member's payment card, behind a preview that follows every keystroke. */
export function NewUpdatePaymentMethod() {
  const params = useDetailsParams<'NewUpdatePaymentMethod'>();
  // The initializer runs on the first render only, so a later render with the same or other
  // parameters does not overwrite what the member has typed.
  const [entries, setEntries] = useState<CardEntries>(() =>
    initialEntries(cardParam(params?.creditCard), addressParam(params?.address)),
  );
  const [checkMessage, setCheckMessage] = useState<string | undefined>(undefined);
  const { failureMessage, send, clearFailure } = useEditorSave('Saving the card');

  // Updates from the current entries rather than those of the render, so two changes in one batch,
  // such as the blur of one field and the focus of the next, do not undo each other.
  const set = (field: keyof CardEntries, text: string | undefined) =>
    setEntries((current) => ({ ...current, [field]: text }));
  // Makes the focus and blur handlers for a field whose mask is real text in entries, not a
  // placeholder. That is why the preview shows it too: with "7" typed as the month it reads
  // "7/YYYY". CVV and ZIP have no mask and go without these handlers.
  const masked = (field: 'number' | 'month' | 'year', mask: string) => ({
    onFocus: () => setEntries((current) => ({ ...current, [field]: onFocusValue(current[field], mask) })),
    onBlur: () => setEntries((current) => ({ ...current, [field]: onBlurValue(current[field], mask) })),
  });

  const save = useCallback(() => {
    // Reads the entries of the latest render, which is why they are among the dependencies of this
    // callback. A field that still holds its mask counts as not entered.
    const failed = firstFailedCheck(entries);
    if (failed) {
      // The member enters the whole card again.
      setCheckMessage(failed);
      // Otherwise the text of an earlier refused request would stay in failureMessage, hidden only
      // as long as checkMessage is set.
      clearFailure();
      setEntries(EMPTY_ENTRIES);
      return;
    }
    send(
      () => AccountDetailsManager.getInstance().updateCreditCard(cardFrom(entries)),
      () => {
        // Runs only after the request has succeeded. After a refusal the entries stay, so the
        // member can press "Save" again without typing the card anew.
        setCheckMessage(undefined);
        setEntries(EMPTY_ENTRIES);
      },
    );
  }, [clearFailure, entries, send]);

  const message = checkMessage ?? failureMessage;

  return (
    <EditorFrame title="Payment Info" rightButtonTitle="Save" onSave={save} keptAt={params?.keptAt}>
      <FailureLine message={message} />
      <View style={styles.card} testID="card-preview">
        <Text
          variant="title"
          style={styles.cardNumber}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="card-preview-number"
        >
          {entries.number ?? ''}
        </Text>
        <Text variant="bodyLarge" style={styles.expiry} testID="card-preview-expiry">
          {`${entries.month ?? ''}/${entries.year ?? ''}`}
        </Text>
      </View>
      <EditorField
        placeholder="Card Number"
        value={entries.number}
        onChangeText={(text) => set('number', digitsOnly(text))}
        keyboardType="number-pad"
        maxLength={16}
        autoComplete="cc-number"
        {...masked('number', CARD_NUMBER_MASK)}
      />
      <View style={styles.row}>
        <EditorField
          placeholder="MM"
          value={entries.month}
          onChangeText={(text) => set('month', digitsOnly(text))}
          keyboardType="number-pad"
          maxLength={2}
          autoComplete="cc-exp-month"
          style={styles.quarter}
          {...masked('month', MONTH_MASK)}
        />
        <EditorField
          placeholder="YYYY"
          value={entries.year}
          onChangeText={(text) => set('year', digitsOnly(text))}
          keyboardType="number-pad"
          maxLength={4}
          autoComplete="cc-exp-year"
          style={styles.quarter}
          {...masked('year', YEAR_MASK)}
        />
        <EditorField
          placeholder="CVV"
          value={entries.cvc}
          onChangeText={(text) => set('cvc', digitsOnly(text))}
          keyboardType="number-pad"
          maxLength={4}
          autoComplete="cc-csc"
          style={styles.quarter}
        />
        <EditorField
          placeholder="ZIP"
          value={entries.postalCode}
          onChangeText={(text) => set('postalCode', text)}
          onSubmitEditing={save}
          keyboardType="number-pad"
          maxLength={5}
          autoComplete="postal-code"
          style={styles.quarter}
        />
      </View>
    </EditorFrame>
  );
}

/**
 * The preview's height follows from its width: at the full 360 it is about 227 high. The four
 * small fields share their row equally, and minWidth 0 lets them shrink below the width of their
 * content.
 */
const styles = StyleSheet.create({
  card: {
    // The proportions of a payment card, at most the width of one in the hand.
    width: '100%',
    maxWidth: 360,
    aspectRatio: 1.586,
    alignSelf: 'center',
    marginVertical: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
    justifyContent: 'space-between',
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.black_3c,
    backgroundColor: ReadableColors.gray_6b,
  },
  cardNumber: {
    fontSize: 26,
    color: Colors.white,
  },
  expiry: {
    marginTop: 24,
    textAlign: 'right',
    fontSize: 18,
    color: Colors.white,
  },
  row: {
    flexDirection: 'row',
    gap: 8,
  },
  quarter: {
    flex: 1,
    minWidth: 0,
  },
});
