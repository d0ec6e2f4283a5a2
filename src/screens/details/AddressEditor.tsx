import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { Address } from '@/core/model/Address';
import { present } from '@/core/model/fields';
import { useDetailsParams } from '@/routes/navigation';
import { FailureLine } from '@/ui/FailureLine';

import { EditorField } from './EditorField';
import { EditorFrame } from './EditorFrame';
import { useEditorSave } from './useEditorSave';

/** The five texts of the editor; `undefined` is a text never set. */
export interface AddressTexts {
  address?: string;
  address2?: string;
  city?: string;
  stateProvince?: string;
  postalCode?: string;
}

/** The texts the editor opens with: each field of the address, an empty one left unset. */
export function initialTexts(source: Address | undefined): AddressTexts {
  const pick = (value: string | undefined) => (present(value) ? value : undefined);
  return {
    address: pick(source?.address),
    address2: pick(source?.address2),
    city: pick(source?.city),
    stateProvince: pick(source?.stateProvince),
    postalCode: pick(source?.postalCode),
  };
}

/** The record saved: the five texts as they stand, no country code, an empty card. */
export function addressFrom(texts: AddressTexts): Address {
  return new Address({
    address: texts.address,
    address2: texts.address2,
    city: texts.city,
    stateProvince: texts.stateProvince,
    postalCode: texts.postalCode,
  });
}

type Kind = 'billing' | 'mailing';

const titles: Record<Kind, string> = { billing: 'Billing Address', mailing: 'Mailing Address' };

function saveOf(kind: Kind): (address: Address) => Promise<void> {
  const manager = AccountDetailsManager.getInstance();
  return kind === 'billing'
    ? (address) => manager.updateBillingAddress(address)
    : (address) => manager.updateMailingAddress(address);
}

/** One editor for the billing and the mailing address; only the title and the save differ. */
function AddressEditor({ kind }: { kind: Kind }) {
  const params = useDetailsParams<'NewUpdateBillingAddress'>();
  const source = params?.address;
  const [texts, setTexts] = useState<AddressTexts>(() =>
    initialTexts(source instanceof Address ? source : new Address(source)),
  );
  // Once shown the failure line stays, through later attempts too.
  const { failureMessage, send } = useEditorSave(`Saving the ${kind} address`);

  const change = (field: keyof AddressTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));

  const save = useCallback(() => {
    send(() => saveOf(kind)(addressFrom(texts)));
  }, [kind, send, texts]);

  return (
    <EditorFrame title={titles[kind]} rightButtonTitle="Save" onSave={save} keptAt={params?.keptAt}>
      <FailureLine message={failureMessage} />
      <EditorField placeholder="Address line one" value={texts.address} onChangeText={change('address')} />
      <EditorField placeholder="Address line two" value={texts.address2} onChangeText={change('address2')} />
      <EditorField placeholder="City" value={texts.city} onChangeText={change('city')} />
      <View style={styles.pair}>
        <EditorField
          placeholder="State"
          value={texts.stateProvince}
          onChangeText={change('stateProvince')}
          style={styles.half}
        />
        <EditorField
          placeholder="Zip Code"
          value={texts.postalCode}
          onChangeText={change('postalCode')}
          onSubmitEditing={save}
          style={styles.half}
        />
      </View>
    </EditorFrame>
  );
}

export function NewUpdateBillingAddress() {
  return <AddressEditor kind="billing" />;
}

export function NewUpdateMailingAddress() {
  return <AddressEditor kind="mailing" />;
}

const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    gap: 12,
  },
  half: {
    flex: 1,
    // A browser's text field has a width of its own; let the row share the width equally.
    minWidth: 0,
  },
});
