/*
 * Draws the shared screen frame under its presets and checks which slots appear, where the header
 * sits and whether the scroll view pads itself for the keyboard. The tests draw through one helper
 * that supplies the safe-area provider, and find the scroll view by its test ID.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, type ScreenPresetName } from './Screen';

async function draw(ui: React.ReactElement) {
  await render(<SafeAreaProvider>{ui}</SafeAreaProvider>);
}

describe('Screen', () => {
  it('shows only "Loading..." and the footer while loading', async () => {
    await draw(
      <Screen preset="list" loading header={<Text>Header</Text>} footer={<Text>Footer</Text>}>
        <Text>Content</Text>
      </Screen>,
    );
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByText('Footer')).toBeOnTheScreen();
    // The loading state returns before the header and the content are built, so the preset has no
    // part in it.
    expect(screen.queryByText('Header')).toBeNull();
    expect(screen.queryByText('Content')).toBeNull();
  });

  // An override replaces the preset's choice: signedOut pads by insets until it is given 'avoid',
  // and list, which does nothing by itself, starts to pad when given 'insets'.
  it.each<[ScreenPresetName, 'insets' | 'avoid' | 'avoidColumn' | 'none' | undefined, boolean]>([
    // preset, keyboard override, the scroll view pads itself by the keyboard
    ['signedOut', undefined, true],
    ['signedOut', 'avoid', false],
    ['signUpStep', undefined, false],
    ['editor', undefined, false],
    ['list', 'insets', true],
    ['locker', undefined, false],
  ])(
    '%s (keyboard %s) keeps its fields clear of the keyboard the way it should',
    async (preset, keyboard, insets) => {
      await draw(
        <Screen preset={preset} keyboard={keyboard} header={<Text>Header</Text>} footer={<Text>Footer</Text>}>
          <Text>Content</Text>
        </Screen>,
      );
      for (const text of ['Header', 'Content', 'Footer']) expect(screen.getByText(text)).toBeOnTheScreen();
      const scroll = screen.getByTestId('screen-scroll');
      // The prop is undefined, not false, when padding is off; the comparison turns that into a
      // plain false.
      expect(scroll.props.automaticallyAdjustKeyboardInsets === true).toBe(insets);
    },
  );

  it('scrolls the locker header away with the content, and keeps the others above it', async () => {
    await draw(
      <Screen preset="locker" header={<Text>Header</Text>}>
        <Text>Content</Text>
      </Screen>,
    );
    expect(within(screen.getByTestId('screen-scroll')).getByText('Header')).toBeOnTheScreen();
    // A rerender replaces the whole tree, so the provider is given again.
    await screen.rerender(
      <SafeAreaProvider>
        <Screen preset="editor" header={<Text>Header</Text>}>
          <Text>Content</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    expect(within(screen.getByTestId('screen-scroll')).queryByText('Header')).toBeNull();
    expect(screen.getByText('Header')).toBeOnTheScreen();
  });
});
