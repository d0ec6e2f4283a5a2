/*
 * Sends the promo code a member typed to AccountDetailsManager and shows progress through the text
 * and colour of one large button. That button, the header's right button and the keyboard's submit
 * key all call the same apply, which runs inside the request guard. A success shows "Code applied"
 * and starts a timer that brings "Apply" back; a failure brings "Apply" back at once and fills the
 * failure line above the field. Both outcomes check that the screen is still mounted before
 * touching state, and unmounting cancels the timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { failureText } from '@/core/displayTexts';
import { log } from '@/platform/log';
import { useDetailsNavigation } from '@/routes/navigation';
import { AuthButton } from '@/ui/AuthButton';
import { ColorRoles, Colors, ReadableColors } from '@/ui/Colors';
import { FailureLine } from '@/ui/FailureLine';
import { FooterTabBar } from '@/ui/FooterTabBar';
import { NavigationHeader } from '@/ui/NavigationHeader';
import { Screen } from '@/ui/Screen';
import { Text, textStyles } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

/** How long the button reads "Code applied" before it offers "Apply" again. */
export const APPLIED_SHOWN_MS = 750;

/**
 * One state of the large button. It has no disabled flag: a grey look leaves onPress wired to
 * apply.
 */
interface ButtonLook {
  text: string;
  colour: string;
}

const regular: ButtonLook = { text: 'Apply', colour: Colors.light_green };
const applying: ButtonLook = { text: 'Applying...', colour: Colors.gray_85 };
const applied: ButtonLook = { text: 'Code applied', colour: Colors.gray_85 };

/** Redeems a promo code on its own; the large button tells how it went. */
export function ApplyPromo() {
  const navigation = useDetailsNavigation();
  // Absent until the field is first typed in; an emptied field holds "".
  const [code, setCode] = useState<string | undefined>(undefined);
  const [button, setButton] = useState<ButtonLook>(regular);
  const [error, setError] = useState<string | undefined>(undefined);
  const guard = useRequestGuard();
  const mounted = useMountedRef();
  // Held in a ref because apply and the unmount cleanup both need the timer's handle, and changing
  // it should not cause a render.
  const backToApply = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors the current text on each render, so apply reads the latest entry without depending on
  // code and being rebuilt at each keystroke.
  const codeRef = useRef(code);
  codeRef.current = code;

  useEffect(() => {
    return () => {
      // Read at unmount, not when the effect runs, so it cancels the latest timer; clearTimeout
      // ignores undefined if no code was ever applied.
      clearTimeout(backToApply.current);
    };
  }, []);

  const apply = useCallback(() => {
    guard.run(() => {
      const entered = codeRef.current;
      // Stops only for an untouched field, with a message and no request; an emptied field holds
      // "" and goes on.
      if (entered === undefined) {
        setError('Please enter code to continue');
        return;
      }
      // A press during "Code applied" starts afresh; the earlier return to "Apply" must not cut in.
      clearTimeout(backToApply.current);
      setError(undefined);
      setButton(applying);
      return AccountDetailsManager.getInstance()
        .applyPromoCode(entered)
        .then(
          () => {
            // The answer may arrive after "Back" was pressed; returning here also keeps a new
            // timer from starting once the cleanup has run.
            if (!mounted.current) return;
            setButton(applied);
            backToApply.current = setTimeout(() => {
              if (mounted.current) setButton(regular);
            }, APPLIED_SHOWN_MS);
          },
          (failure: unknown) => {
            if (!mounted.current) return;
            log.debug('Applying a promo code failed');
            setButton(regular);
            // The second argument is the error's own message, or the text form of whatever else
            // was thrown.
            setError(failureText(failure, failure instanceof Error ? failure.message : String(failure)));
          },
        );
    });
  }, [guard, mounted]);

  return (
    <Screen
      preset="list"
      contentStyle={styles.content}
      header={
        <NavigationHeader
          title="Apply Code"
          leftButtonTitle="Back"
          onLeftPress={() => navigation.goBack()}
          rightButtonTitle="Apply"
          onRightPress={apply}
        />
      }
      footer={<FooterTabBar navigation={navigation} active="details" />}
    >
      <FailureLine message={error} />
      <Text variant="label" style={styles.label}>
        Promo Code
      </Text>
      <TextField
        style={[textStyles.field, styles.field]}
        value={code ?? ''}
        onChangeText={setCode}
        placeholder="Enter Promo Code"
        placeholderTextColor={ReadableColors.gray_6b}
        accessibilityLabel="Promo Code"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        onSubmitEditing={apply}
      />
      <AuthButton
        title={button.text}
        onPress={apply}
        buttonStyle={[styles.button, { backgroundColor: button.colour }]}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  label: {
    fontSize: 15,
    color: ReadableColors.gray_6b,
    marginBottom: 8,
  },
  field: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.gray_d8,
    backgroundColor: Colors.white,
    color: ColorRoles.text,
    marginBottom: 20,
  },
  button: {
    borderRadius: 24,
  },
});
