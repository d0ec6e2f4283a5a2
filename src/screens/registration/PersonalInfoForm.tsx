/*
 * Draws the personal details step and keeps no state of its own: the values, messages and handlers
 * come from usePersonalInfoForm, the wording from personalInfoTexts. A text field shows its entry
 * of fields and reports edits through the handler that onFieldChange returns for that entry's key.
 * The button in the footer and the submit key of the password field both run onNextPress, so there
 * is one way forward to keep working. The calling code held by the form decides how the phone
 * field accepts input.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { Utils } from '@/core/Utils';
import { AuthButton } from '@/ui/AuthButton';
import { Colors, ReadableColors } from '@/ui/Colors';
import { icons } from '@/ui/images';
import { MaskedTextInput } from '@/ui/MaskedTextInput';
import { CountryPickerButton } from '@/ui/PhoneCountryPicker';
import { PlainText } from '@/ui/Text';

import { LockerOption } from './LockerOption';
import { personalInfoTexts as texts } from './personalInfo';
import { SignUpStep } from './SignUpStep';
import { usePersonalInfoForm } from './usePersonalInfoForm';

/** Countries listed first in the phone field's country list. */
const PREFERRED_COUNTRIES = ['US', 'AR'] as const;

/**
 * Sign-up, second step: the chosen property, then the new member's name, phone, e-mail,
 * password and disability preference, checked here before the plan selection.
 */
export function PersonalInfoForm() {
  // React matches hooks by call order, so this call has to stay above any conditional return added
  // later.
  const form = usePersonalInfoForm();
  // errors has one string per field, where an empty string means no complaint; hasError is a
  // single flag for the whole form.
  const { fields, errors, hasError } = form;
  // Builds the two error props that are spread onto a field. A field is marked when the form's
  // flag is up and its own message is not empty: with hasError true, emailError "Bad" and
  // phoneError "", the e-mail field is marked and the phone field is not. The text is passed on
  // whatever the flag says.
  const shows = (message: string) => ({ hasError: hasError && message !== '', errorText: message });

  // The property card is skipped while form.property is falsy, and the fields still render. The
  // phone field's keypad and filter test the same "+1" string, plus sign included, and must change
  // together: "+44" gives the phone pad with INTERNATIONAL_PHONE, "+1" the numeric pad with PHONE.
  // The password icon and its label describe what a press will do, so both flip with showPassword.
  return (
    <SignUpStep
      navigation={form.navigation}
      heading={texts.heading}
      footer={<AuthButton title={texts.next} onPress={form.onNextPress} />}
    >
      {form.property ? (
        <LockerOption locker={form.property} isSelected onLockerPress={form.onLockerPress} />
      ) : null}
      <View style={styles.box}>
        <MaskedTextInput
          label="First Name"
          value={fields.firstName}
          onChangeText={form.onFieldChange('firstName')}
          autoCapitalize="words"
          autoComplete="given-name"
          {...shows(errors.firstNameError)}
        />
        <MaskedTextInput
          label="Last Name"
          value={fields.lastName}
          onChangeText={form.onFieldChange('lastName')}
          autoCapitalize="words"
          autoComplete="family-name"
          {...shows(errors.lastNameError)}
        />
        <View style={styles.phoneRow}>
          <CountryPickerButton
            countryCode={form.pickedCountry}
            onSelect={form.onCountryChange}
            preferredCountries={PREFERRED_COUNTRIES}
          />
          <View style={styles.phoneField}>
            <MaskedTextInput
              placeholder="Phone number"
              value={fields.phone}
              onChangeText={form.onFieldChange('phone')}
              // Under another calling code a number may begin with "+": the phone keypad has it.
              keyboardType={form.phoneCode === '+1' ? 'numeric' : 'phone-pad'}
              filter={form.phoneCode === '+1' ? 'PHONE' : 'INTERNATIONAL_PHONE'}
              autoComplete="tel-national"
              {...shows(errors.phoneError)}
            />
          </View>
        </View>
        <MaskedTextInput
          label="Email"
          value={fields.email}
          onChangeText={form.onFieldChange('email')}
          keyboardType="email-address"
          autoComplete="email"
          {...shows(errors.emailError)}
        />
        <MaskedTextInput
          label="Password"
          value={fields.password}
          onChangeText={form.onFieldChange('password')}
          // Enter in the last field submits the form, as the button does.
          onSubmitEditing={form.onNextPress}
          isPassword={!form.showPassword}
          autoComplete="new-password"
          icon={form.showPassword ? icons.eyeClose : icons.eyeOpen}
          iconColor={Colors.authButtonBg}
          onIconPress={form.toggleShowPassword}
          iconAccessibilityLabel={form.showPassword ? 'Hide password' : 'Show password'}
          {...shows(errors.passwordError)}
        />
        <PlainText style={styles.note}>{texts.passwordNote}</PlainText>
      </View>
      <View style={styles.disability}>
        <PlainText style={styles.disabilityTitle} accessibilityRole="header">
          {texts.disabilityTitle}
        </PlainText>
        <View style={styles.switchRow}>
          <PlainText style={styles.disabilityText}>{texts.disabilityText}</PlainText>
          <Switch
            value={form.disability}
            onValueChange={form.setDisability}
            accessibilityLabel={texts.disabilityTitle}
            accessibilityHint={texts.disabilityText}
            accessibilityState={{ checked: form.disability }}
          />
        </View>
      </View>
    </SignUpStep>
  );
}

/**
 * In the phone row the number takes the width the country button leaves, and minWidth 0 lets it
 * shrink instead of pushing past the edge. Aligning that row to the top keeps the button in place
 * when the field beside it grows taller.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.gray_d8,
    borderRadius: 8,
    padding: 16,
    gap: 12,
  },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  phoneField: {
    flex: 1,
    minWidth: 0,
  },
  note: {
    fontSize: 12,
    color: Colors.gray_47,
  },
  disability: {
    marginTop: 20,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_85,
  },
  disabilityTitle: {
    fontSize: Utils.normalize(18),
    fontWeight: 'bold',
    color: Colors.black,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 8,
  },
  // Grey text that reads at 4.5:1 on white.
  disabilityText: {
    flex: 1,
    fontSize: Utils.normalize(16),
    color: ReadableColors.gray_6b,
  },
});
