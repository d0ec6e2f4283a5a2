import { type ComponentProps, use } from 'react';

import type { NumberingPlans } from '@/core/phoneNumbers';

import type * as CountryPickerViews from './CountryPickerViews';
import { loadVirtualLists } from './virtualLists';

export type { Country } from './countries';
export { countryPickerTexts } from './countryPickerTexts';

// In a browser the country list (every country's name, flag and calling code) and its picker
// are a part of their own, downloaded with the first screen that has a phone field: the screen
// families that hold such a screen wait for `loadCountryPicker` before drawing, so the field
// draws at once. A field drawn before the part has arrived waits for it under the nearest
// loading boundary, and a failed download reaches that boundary's Retry.

type Views = typeof CountryPickerViews;

let views: Views | undefined;
let downloading: Promise<Views> | undefined;

function download(): Promise<Views> {
  downloading ??= Promise.all([import('./CountryPickerViews'), loadVirtualLists()]).then(
    ([loaded]) => (views = loaded),
    (error: unknown) => {
      downloading = undefined;
      throw error;
    },
  );
  return downloading;
}

/** Downloads the country list and its picker, once. */
export async function loadCountryPicker(): Promise<void> {
  await download();
}

function useViews(): Views {
  return views ?? use(download());
}

export function CountryPickerButton(props: ComponentProps<Views['CountryPickerButton']>) {
  const { CountryPickerButton: Button } = useViews();
  return <Button {...props} />;
}

export function CountryCodeField(props: ComponentProps<Views['CountryCodeField']>) {
  const { CountryCodeField: Field } = useViews();
  return <Field {...props} />;
}

/** Every calling code the list offers; the list must have been downloaded (`loadCountryPicker`). */
export function knownCallingCodes(): ReadonlySet<string> {
  if (!views) throw new Error('The country list has not been downloaded');
  return views.knownCallingCodes();
}

/** The numbering plans of the list's calling codes; the list must have been downloaded. */
export function numberingPlans(): NumberingPlans {
  if (!views) throw new Error('The country list has not been downloaded');
  return views.numberingPlans();
}
