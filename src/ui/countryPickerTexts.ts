/** Texts of the phone field's country list, for tests and readers. */
export const countryPickerTexts = {
  title: 'Select a country',
  search: 'Search countries',
  close: 'Close country list',
  noMatch: 'No country matches',
  matches: (count: number) => (count === 1 ? '1 country' : `${count} countries`),
} as const;
