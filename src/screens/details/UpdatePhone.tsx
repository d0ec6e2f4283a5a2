import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { useDetailsParams } from '@/routes/navigation';
import { ColorRoles } from '@/ui/Colors';
import { FailureLine } from '@/ui/FailureLine';
import { CountryCodeField } from '@/ui/PhoneCountryPicker';

import { EditorField } from './EditorField';
import { EditorFrame } from './EditorFrame';
import { countryFieldValue, joinPhone, phoneProblem, splitPhone } from './phoneParts';
import { useEditorSave } from './useEditorSave';

/** Changes the member's phone number: a country calling code and a national number. */
export function UpdatePhone() {
  const params = useDetailsParams<'UpdatePhone'>();
  const [initial] = useState(() => {
    const given = params?.phone;
    return splitPhone(given ?? '');
  });
  // The country field reports a value only when the member picks a country.
  const [country, setCountry] = useState(() => countryFieldValue(initial.callingCode));
  const [number, setNumber] = useState(initial.number);
  const [lengthMessage, setLengthMessage] = useState<string | null>(null);
  const { failureMessage, send } = useEditorSave('Changing the phone number');

  const save = useCallback(() => {
    const stored = params?.phone ?? '';
    // Saved as it came, an unchanged number stays exactly the stored one, whatever its form.
    const unchanged =
      stored !== '' && country === countryFieldValue(initial.callingCode) && number === initial.number;
    const problem = unchanged ? null : phoneProblem(country, number);
    setLengthMessage(problem);
    if (problem) return;
    const phone = unchanged ? stored : joinPhone(country, number);
    send(() => AccountDetailsManager.getInstance().updatePhone(phone));
  }, [country, initial, number, params?.phone, send]);

  return (
    <EditorFrame title="Phone" rightButtonTitle="Save" onSave={save} keptAt={params?.keptAt}>
      <View style={styles.row}>
        <CountryCodeField
          initialCallingCode={initial.callingCode}
          onChange={setCountry}
          style={styles.country}
        />
        <EditorField
          placeholder="Phone Number"
          value={number}
          onChangeText={setNumber}
          onSubmitEditing={save}
          // Under another calling code a number may begin with "+": the phone keypad has it.
          keyboardType={country === '+1' ? 'number-pad' : 'phone-pad'}
          autoComplete="tel-national"
          style={styles.number}
        />
      </View>
      <FailureLine message={lengthMessage ?? failureMessage} />
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  // Drawn as the number field beside it: the same grey box, height and margins.
  country: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    marginVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderBottomWidth: 0,
    backgroundColor: ColorRoles.fieldBackground,
  },
  number: {
    flex: 3,
    minWidth: 0,
  },
});
