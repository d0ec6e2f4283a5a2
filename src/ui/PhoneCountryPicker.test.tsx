/*
 * Tests the country picker by using it as a member would: open it by its button, search, choose or
 * close, then look at the button's name and the reported value. `CountryCodeField` reports a
 * calling code with "+", while `CountryPickerButton` reports a whole country and leaves the
 * selection to its owner. The last group checks the country data and lookups directly, without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { chooseCountry } from '@/testing/countryPicker';

import { COUNTRIES, countryForCallingCode, searchCountries } from './countries';
import {
  type Country,
  CountryCodeField,
  CountryPickerButton,
  countryPickerTexts,
} from './PhoneCountryPicker';

/**
 * `SafeAreaProvider` draws its children only once it knows the insets; starting metrics let it do
 * so at once, without a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inApp = (node: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);

/**
 * Picks the list's rows out of all buttons by their ending: "Argentina +54" matches, "Country code
 * +54, Argentina" doesn't. A field showing an unlisted code, "Country code +999", would match too,
 * so use this only where the button names a country.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((name): name is string => name !== undefined && / \+\d+$/.test(name));

describe('CountryCodeField', () => {
  // Undefined and '' both start at the United States, and a leading "+" makes no difference. Code
  // 7 is shared with Kazakhstan but must name Russia, and 999 belongs to no country, so the name
  // ends after the code.
  it.each([
    [undefined, 'Country code +1, United States'],
    ['1', 'Country code +1, United States'],
    ['44', 'Country code +44, United Kingdom'],
    ['+44', 'Country code +44, United Kingdom'],
    ['54', 'Country code +54, Argentina'],
    ['7', 'Country code +7, Russia'],
    ['999', 'Country code +999'],
    ['', 'Country code +1, United States'],
  ])('starts at %j: %s', async (initial, label) => {
    await inApp(<CountryCodeField initialCallingCode={initial} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByLabelText(countryPickerTexts.search)).toBeNull();
  });

  it('gives "+" and the calling code on every choice, and shows the chosen country', async () => {
    const onChange = jest.fn();
    await inApp(<CountryCodeField onChange={onChange} />);
    // Showing the starting country is not a choice, so mounting must not report one.
    expect(onChange).not.toHaveBeenCalled();
    await chooseCountry(screen, 'Argentina');
    expect(onChange).toHaveBeenLastCalledWith('+54');
    expect(screen.getByRole('button', { name: 'Country code +54, Argentina' })).toBeTruthy();
    expect(screen.queryByLabelText(countryPickerTexts.search)).toBeNull();
    await chooseCountry(screen, 'Puerto Rico');
    expect(onChange).toHaveBeenLastCalledWith('+1');
    await chooseCountry(screen, 'United Kingdom');
    // The full list of calls shows that each choice reports exactly once. Puerto Rico gives a
    // plain "+1", so the owner can't tell it from the United States by this value.
    expect(onChange.mock.calls).toEqual([['+54'], ['+1'], ['+44']]);
  });

  it('shows a code of no listed country as it is, until a country is chosen', async () => {
    const onChange = jest.fn();
    await inApp(<CountryCodeField initialCallingCode="999" onChange={onChange} />);
    expect(screen.getByText('+999')).toBeTruthy();
    await chooseCountry(screen, 'Argentina');
    expect(onChange).toHaveBeenLastCalledWith('+54');
    expect(screen.getByRole('button', { name: 'Country code +54, Argentina' })).toBeTruthy();
  });
});

describe('CountryPickerButton', () => {
  function Owner({ preferred }: { preferred?: readonly string[] }) {
    // Undefined until a choice is made: the button then falls back to 'US' while the text reads
    // "chosen:-", which tells the default from a real choice.
    const [country, setCountry] = useState<Country | undefined>();
    return (
      <>
        <CountryPickerButton
          countryCode={country?.code ?? 'US'}
          onSelect={setCountry}
          preferredCountries={preferred}
        />
        <Text>{`chosen:${country?.code ?? '-'}`}</Text>
      </>
    );
  }

  it('lists the preferred countries first, then all by name', async () => {
    await inApp(<Owner preferred={['US', 'AR']} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Country code/ }));
    const names = rowNames();
    expect(names.slice(0, 3)).toEqual(['United States +1', 'Argentina +54', 'Afghanistan +93']);
    // A preferred country moves to the top and must not appear again in its alphabetical place.
    expect(names.filter((name) => name === 'Argentina +54')).toHaveLength(1);
  });

  // Case, outer spaces, accents and a leading "+" don't count. A number finds every country with
  // that code, in order of name.
  it.each([
    ['argentina', ['Argentina +54']],
    ['  ARGENT ', ['Argentina +54']],
    ['cura', ['Curaçao +599']],
    ['curacao', ['Curaçao +599']],
    ['+54', ['Argentina +54']],
    ['44', ['Guernsey +44', 'Isle of Man +44', 'Jersey +44', 'United Kingdom +44']],
    ['zzz', []],
  ])('search %j lists %j', async (query, expected) => {
    await inApp(<Owner />);
    await fireEvent.press(screen.getByRole('button', { name: /^Country code/ }));
    await fireEvent.changeText(screen.getByLabelText(countryPickerTexts.search), query);
    expect(rowNames()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText(countryPickerTexts.noMatch)).toBeTruthy();
  });

  it('keeps preferred countries first among matches while searching', async () => {
    await inApp(<Owner preferred={['US', 'AR']} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Country code/ }));
    await fireEvent.changeText(screen.getByLabelText(countryPickerTexts.search), 'united');
    // By name alone the United Kingdom would come before the United States. Argentina is preferred
    // too but doesn't match, so preference orders the matches and adds none.
    expect(rowNames()[0]).toBe('United States +1');
    expect(rowNames()).toContain('United Kingdom +44');
    expect(rowNames()).not.toContain('Argentina +54');
  });

  it('closes without a choice by its close button, and then reports nothing', async () => {
    await inApp(<Owner />);
    await fireEvent.press(screen.getByRole('button', { name: /^Country code/ }));
    // More than one button may carry the closing name, and pressing the first is enough.
    await fireEvent.press(screen.getAllByRole('button', { name: countryPickerTexts.close })[0]!);
    expect(screen.queryByLabelText(countryPickerTexts.search)).toBeNull();
    expect(screen.getByText('chosen:-')).toBeTruthy();
  });
});

describe('the country list', () => {
  it('gives every country one calling code of digits and a unique two-letter code', () => {
    expect(COUNTRIES.length).toBeGreaterThan(240);
    for (const country of COUNTRIES) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      // Codes are stored without "+"; the rows and the field add it.
      expect(country.callingCodes[0]).toMatch(/^\d{1,3}$/);
    }
    // A set drops duplicates, so equal sizes mean that no code repeats and a lookup by code has
    // one answer.
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
  });

  it.each([
    ['AS', '1'],
    ['PR', '1'],
    ['KY', '1'],
    ['GY', '592'],
    ['KZ', '7'],
    ['VA', '39'],
    ['AR', '54'],
  ])('%s dials %s', (code, callingCode) => {
    // Comparing the whole array also rules out a second calling code for these countries.
    expect(COUNTRIES.find((c) => c.code === code)?.callingCodes).toEqual([callingCode]);
  });

  it('finds the main country of a shared calling code', () => {
    // Puerto Rico, American Samoa and the Cayman Islands dial 1 as well, so the lookup has to
    // prefer one country rather than take whichever comes first by name.
    expect(countryForCallingCode('+1')?.code).toBe('US');
    expect(countryForCallingCode('44')?.code).toBe('GB');
    expect(countryForCallingCode('262')?.code).toBe('RE');
    expect(countryForCallingCode('abc')).toBeUndefined();
    // An empty query matches the whole list, so the preferred country leads it.
    expect(searchCountries('', ['AR'])[0]?.code).toBe('AR');
  });
});
