/*
 * Renders the small shared widgets one by one and checks what a user meets: texts, colours, roles,
 * selected or disabled state, and the callbacks a tap sets off. Elements are mostly found by role
 * and accessible name, so those names are part of what is tested. The status bar draws nothing to
 * look at, so its test spies on React Native's own native modules instead. Expectations that
 * differ by platform branch on `isIOS()`, which lets the same tests run for both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';

import { isIOS } from '@/platform/os';

import { AuthButton } from './AuthButton';
import { Colors } from './Colors';
import { type FooterTab, FooterTabBar } from './FooterTabBar';
import { LoadingView } from './LoadingView';
import { NavigationHeader } from './NavigationHeader';
import { StatusBarStyle } from './StatusBarStyle';
import { Theme } from './Theme';

// The status bar's native modules are not part of React Native's typings.
interface StatusBarManager {
  /**
   * The arguments stay loose because the platforms differ: the iOS `setStyle` gets a style and an
   * animation flag, the Android one only a style.
   */
  setStyle(...args: unknown[]): void;
  setColor(...args: unknown[]): void;
}
/**
 * `spyOn` swaps a method on one object, so this must be the very module object that the StatusBar
 * component calls, hence the deep path.
 */
const iosStatusBar: StatusBarManager =
  require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS').default;
const androidStatusBar: StatusBarManager =
  require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid').default;

describe('FooterTabBar', () => {
  // Each row holds the tab's id, its visible label and its route. They are not interchangeable:
  // the third tab has the id `details`, reads "Account" and opens the route `Details`.
  const tabs: [FooterTab, string, string][] = [
    ['home', 'Home', 'Home'],
    ['ship', 'Ship', 'Ship'],
    ['details', 'Account', 'Details'],
  ];

  it.each(tabs)('a tap on %s\'s button "%s" switches to the tab route %s', async (_tab, label, route) => {
    const navigate = jest.fn();
    await render(<FooterTabBar navigation={{ navigate }} />);
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it.each(['home', 'ship', 'details'] as const)(
    'with active %j only that button is selected',
    async (active) => {
      await render(<FooterTabBar navigation={{ navigate: jest.fn() }} active={active} />);
      // All the buttons are checked in each case, so a second highlighted tab fails too: with
      // `ship` active, Home and Account must be gray, weight 400 and not selected.
      for (const [tab, label] of tabs) {
        const selected = tab === active;
        expect(screen.getByTestId(`footer-icon-${tab}`)).toHaveStyle({
          color: selected ? Colors.black : Colors.gray,
        });
        expect(screen.getByText(label)).toHaveStyle({
          fontWeight: selected ? '600' : '400',
          fontSize: 10,
          fontFamily: Theme.primaryFont,
        });
        const button = screen.getByRole('tab', { name: label });
        if (selected) expect(button).toBeSelected();
        else expect(button).not.toBeSelected();
      }
    },
  );

  // An empty string, false and null must act like a missing `active`, so a caller can pass the
  // result of a condition straight in.
  it.each([undefined, '', false, null] as const)('with active %j nothing is selected', async (active) => {
    await render(<FooterTabBar navigation={{ navigate: jest.fn() }} active={active} />);
    for (const [tab, label] of tabs) {
      expect(screen.getByTestId(`footer-icon-${tab}`)).toHaveStyle({ color: Colors.gray });
      expect(screen.getByText(label)).toHaveStyle({ fontWeight: '400' });
    }
  });

  it('moves the highlight when active changes', async () => {
    const navigation = { navigate: jest.fn() };
    await render(<FooterTabBar navigation={navigation} active="home" />);
    // The same mounted bar gets a new `active` and an unchanged `navigation`, so a highlight
    // remembered from the first render would show up here.
    await screen.rerender(<FooterTabBar navigation={navigation} active="details" />);
    expect(screen.getByTestId('footer-icon-home')).toHaveStyle({ color: Colors.gray });
    expect(screen.getByTestId('footer-icon-details')).toHaveStyle({ color: Colors.black });
  });

  it('draws a white bar without a top line', async () => {
    await render(<FooterTabBar navigation={{ navigate: jest.fn() }} />);
    // `toHaveStyle` compares only the properties listed, so the bar may carry other styles without
    // failing.
    expect(screen.getByTestId('footer-tab-bar')).toHaveStyle({
      backgroundColor: Colors.white,
      borderTopWidth: 0,
    });
  });
});

describe('LoadingView', () => {
  it('shows "Loading..." in dark gray, size 18, weight 500', async () => {
    await render(<LoadingView />);
    expect(screen.getByText('Loading...')).toHaveStyle({
      color: Colors.dark_gray,
      fontSize: 18,
      fontWeight: '500',
    });
  });

  it('keeps the given style and still fills and centres', async () => {
    // `flex: 0` clashes with the built-in layout on purpose: the view must still end up with
    // `flex: 1`, while the background and the padding of 7 come through. The layout therefore has
    // to be applied after the given style.
    await render(<LoadingView style={{ backgroundColor: Colors.gray_f1, padding: 7, flex: 0 }} />);
    const area = screen.getByTestId('loading-view');
    expect(area).toHaveStyle({
      backgroundColor: Colors.gray_f1,
      padding: 7,
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });
});

describe('NavigationHeader', () => {
  // An empty title counts as no title. A fallback with `??` alone would keep the empty string and
  // fail the second row.
  it.each([undefined, ''])(
    'with leftButtonTitle %j the left button reads "Back"',
    async (leftButtonTitle) => {
      const onLeftPress = jest.fn();
      await render(<NavigationHeader leftButtonTitle={leftButtonTitle} onLeftPress={onLeftPress} />);
      expect(screen.getByText('Back')).toHaveStyle({ color: Colors.gray });
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(onLeftPress).toHaveBeenCalled();
    },
  );

  it('shows the title bold in dark gray and the given button texts', async () => {
    await render(
      <NavigationHeader title="Billing address" leftButtonTitle="Cancel" rightButtonTitle="Save" />,
    );
    expect(screen.getByText('Billing address')).toHaveStyle({ fontWeight: 'bold', color: Colors.dark_gray });
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('Save')).toHaveStyle({ color: Colors.gray, textAlign: 'right' });
  });

  it('calls onRightPress when the enabled right button is tapped', async () => {
    const onRightPress = jest.fn();
    await render(<NavigationHeader rightButtonTitle="Save" onRightPress={onRightPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onRightPress).toHaveBeenCalled();
  });

  it('a disabled right button is light gray and ignores taps', async () => {
    const onRightPress = jest.fn();
    await render(<NavigationHeader rightButtonTitle="Update" onRightPress={onRightPress} isRightDisabled />);
    expect(screen.getByText('Update')).toHaveStyle({ color: Colors.gray_d8 });
    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
    // The press starts at the text and climbs to the button around it, so this covers a tap on the
    // label as well as on the button's edge.
    await fireEvent.press(screen.getByText('Update'));
    expect(onRightPress).not.toHaveBeenCalled();
  });

  it('taps without callbacks do nothing and fail nothing', async () => {
    await render(<NavigationHeader rightButtonTitle="Apply" isRightDisabled={false} />);
    const right = screen.getByRole('button', { name: 'Apply' });
    // isRightDisabled false is the enabled look, even without a callback.
    expect(right).toBeEnabled();
    expect(screen.getByText('Apply')).toHaveStyle({ color: Colors.gray });
    // A handler that called its missing callback would throw and make this promise reject, so both
    // callbacks must stay optional.
    await expect(fireEvent.press(right)).resolves.toBeUndefined();
    await expect(fireEvent.press(screen.getByRole('button', { name: 'Back' }))).resolves.toBeUndefined();
  });

  it.each([undefined, ''])(
    'with rightButtonTitle %j shows no text on the right but keeps its touch area',
    async (title) => {
      const onRightPress = jest.fn();
      await render(<NavigationHeader title="Plan" rightButtonTitle={title} onRightPress={onRightPress} />);
      // With no text to name it, the button is announced as "No action". It must hold no child at
      // all, yet a tap on it still has to reach `onRightPress`.
      const right = screen.getByRole('button', { name: 'No action' });
      expect(right).toBeEmptyElement();
      await fireEvent.press(right);
      expect(onRightPress).toHaveBeenCalled();
    },
  );
});

describe('AuthButton', () => {
  it('shows its title bold in white on the action blue and reports taps', async () => {
    const onPress = jest.fn();
    await render(<AuthButton title="Sign in" onPress={onPress} />);
    // The text size is the one part of this look that depends on the platform: 18 on iOS, 16
    // elsewhere.
    expect(screen.getByText('Sign in')).toHaveStyle({
      color: Colors.white,
      fontWeight: 'bold',
      fontSize: isIOS() ? 18 : 16,
    });
    expect(screen.getByRole('button', { name: 'Sign in' })).toHaveStyle({
      backgroundColor: Colors.authButtonBg,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalled();
  });

  // The disabled gray is only a default. No style, or one that sets just a margin, leaves
  // `gray_b5`; a style with its own background wins even while disabled. In every row the button
  // must still refuse the tap.
  it.each([
    [undefined, Colors.gray_b5],
    [{ marginTop: 12 }, Colors.gray_b5],
    [{ backgroundColor: Colors.light_green }, Colors.light_green],
  ])('disabled with buttonStyle %j shows %s and ignores taps', async (buttonStyle, background) => {
    const onPress = jest.fn();
    await render(<AuthButton title="Next" onPress={onPress} disabled buttonStyle={buttonStyle} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // `borderRadius: 0` also shows that a zero counts as a given value and replaces the built-in
  // one.
  it('applies buttonStyle over the built-in look while enabled', async () => {
    await render(
      <AuthButton
        title="Go"
        onPress={jest.fn()}
        buttonStyle={{ backgroundColor: Colors.red, borderRadius: 0 }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
      backgroundColor: Colors.red,
      borderRadius: 0,
    });
  });
});

describe('StatusBarStyle', () => {
  // The title is built while the tests are being collected, so each platform's run reports the
  // behaviour it really checks.
  it(`sets ${isIOS() ? 'dark content on iOS' : 'light content on black on Android'}`, async () => {
    // The spies must be in place before the render, since mounting is what sets the bar. They
    // record the calls and still run the module's own methods.
    const iosStyle = jest.spyOn(iosStatusBar, 'setStyle');
    const androidStyle = jest.spyOn(androidStatusBar, 'setStyle');
    const androidColor = jest.spyOn(androidStatusBar, 'setColor');

    await render(
      <>
        <StatusBarStyle />
        <Text>Screen</Text>
      </>,
    );
    // React Native's StatusBar puts its native calls off to a `setImmediate`. This one is queued
    // later and so runs after it; without the wait the spies could still be empty.
    await new Promise((resolve) => setImmediate(resolve));

    if (isIOS()) {
      // Only the last call counts, so earlier calls with other values do no harm. The `false`
      // means the change is not animated.
      expect(iosStyle).toHaveBeenLastCalledWith('dark-content', false);
      expect(androidColor).not.toHaveBeenCalled();
    } else {
      expect(androidStyle).toHaveBeenLastCalledWith('light-content');
      // The native side receives the colour as a processed number, not as the string in `Colors`,
      // so the expected value goes through `processColor` too.
      expect(androidColor).toHaveBeenLastCalledWith(processColor(Colors.black), false);
    }
    // The content beside the status bar element must still be drawn.
    expect(screen.getByText('Screen')).toBeOnTheScreen();
  });
});
