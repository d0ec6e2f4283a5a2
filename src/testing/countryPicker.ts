import { fireEvent, type screen as Screen } from '@testing-library/react-native';

import { countryPickerTexts } from '@/ui/PhoneCountryPicker';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Opens the country picker shown on `screen` (the first, when there are several), searches for
 * the country by its English name and chooses it: `await chooseCountry(screen, 'Argentina')`.
 */
export async function chooseCountry(screen: typeof Screen, name: string): Promise<void> {
  const [button] = screen.getAllByRole('button', { name: /^Country code \+/ });
  if (!button) throw new Error('No country picker on the screen');
  await fireEvent.press(button);
  await fireEvent.changeText(screen.getByLabelText(countryPickerTexts.search), name);
  await fireEvent.press(
    await screen.findByRole('button', { name: new RegExp(`^${escaped(name)} \\+\\d+$`) }),
  );
}
