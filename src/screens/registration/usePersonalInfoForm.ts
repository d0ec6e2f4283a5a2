/*
 * Holds the personal information form's state and decides when sign-up may move on to plan
 * selection. "Next" checks the entries first; a failure stays on the form with one message, while
 * a pass packs the entries into `personalInfo` and navigates with them added to the registration
 * data received.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { FIRST_PLAN } from '@/core/model/plans';
import { useSignedOutNavigation, useSignedOutParams } from '@/routes/navigation';
import type { Country } from '@/ui/PhoneCountryPicker';

import {
  firstPersonalInfoProblem,
  NO_ERRORS,
  type PersonalInfoErrors,
  type PersonalInfoFields,
  personalInfoFrom,
} from './personalInfo';

/** The state and the actions of the personal information form. */
export function usePersonalInfoForm() {
  const navigation = useSignedOutNavigation();
  const params = useSignedOutParams<'PersonalInfoForm'>() ?? {};
  // A property passed directly wins over the one inside `registerData`.
  const property = params.property ?? params.registerData?.property;

  const [fields, setFields] = useState<PersonalInfoFields>({
    firstName: '',
    lastName: '',
    phone: '',
    email: '',
    password: '',
  });
  const [pickedCountry, setPickedCountry] = useState('US');
  const [phoneCode, setPhoneCode] = useState('+1');
  const [disability, setDisability] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [errors, setErrors] = useState<PersonalInfoErrors>(NO_ERRORS);
  const [hasError, setHasError] = useState(false);

  const onFieldChange = (name: keyof PersonalInfoFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  // Code and calling code change together, so the phone is judged under the country shown. Only
  // the first calling code is used: ['44'] gives "+44".
  const onCountryChange = (country: Country) => {
    setPickedCountry(country.code);
    setPhoneCode(`+${country.callingCodes[0] ?? ''}`);
  };

  const resetErrorStates = () => {
    setHasError(false);
    setErrors(NO_ERRORS);
  };

  const onNextPress = () => {
    Keyboard.dismiss();
    // Clears the previous attempt first, so a corrected field does not keep its old message.
    resetErrorStates();
    const problem = firstPersonalInfoProblem(fields, phoneCode);
    if (problem) {
      // Starting from `NO_ERRORS` leaves one message at a time: a bad phone fills `phoneError` and
      // the other four stay ''.
      setErrors({ ...NO_ERRORS, [problem.field]: problem.message });
      setHasError(true);
      return;
    }
    const personalInfo = personalInfoFrom({ ...fields, phoneCode, disability });
    // `personalInfo` comes after the spread, so it replaces an earlier one while the other
    // registration data is kept; spreading an undefined `registerData` adds nothing.
    navigation.navigate('SelectPlan', {
      selectedPlan: FIRST_PLAN,
      registerData: { ...params.registerData, personalInfo },
    });
  };

  return {
    navigation,
    property,
    fields,
    onFieldChange,
    pickedCountry,
    phoneCode,
    onCountryChange,
    disability,
    setDisability,
    showPassword,
    toggleShowPassword: () => setShowPassword((shown) => !shown),
    errors,
    hasError,
    onNextPress,
    /** Back to the locker selection map. */
    onLockerPress: () => navigation.goBack(),
  };
}
