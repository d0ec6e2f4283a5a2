// On phones the country list and its picker are part of the app's one bundle. A browser
// downloads them as a part of their own (PhoneCountryPicker.web.tsx).
export * from './CountryPickerViews';

/** Resolves at once: on a phone the country list is always there. */
export function loadCountryPicker(): Promise<void> {
  return Promise.resolve();
}
