/*
 * Tests the key and reader helpers by calling them directly, then renders the control and checks
 * what readers find and what a tap does. The helpers are tested apart because the control attaches
 * a key handler only when the platform is the web, and the rendered tests fire taps, not keys.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { activatesByKey, keyHandlerFor, readerProps, Tappable, type TappableRole } from './Tappable';

/**
 * Builds just the fields a `KeyPress` has, with a fresh `preventDefault` mock each time so its
 * calls can be counted per event.
 */
function keyPress(key: string, repeat = false) {
  return { key, repeat, preventDefault: jest.fn() };
}

describe('keys in a browser', () => {
  // The last column drives all the expectations, and `%j` prints the key in quotes, so the space
  // rows stay readable in the test names.
  it.each([
    ['link', 'Enter', true],
    ['link', ' ', false],
    ['tab', ' ', true],
    ['tab', 'Spacebar', true],
    // The toolkit itself presses tabs on Enter and buttons on Enter and Space.
    ['tab', 'Enter', false],
    ['button', 'Enter', false],
    ['button', ' ', false],
    ['link', 'a', false],
  ] as [TappableRole, string, boolean][])('a %s activated by %j: %s', (role, key, activates) => {
    expect(activatesByKey(role, key)).toBe(activates);
    const onPress = jest.fn();
    const event = keyPress(key);
    // Button rows get no handler at all, so the optional call does nothing and both counts stay at
    // 0.
    keyHandlerFor(role, onPress, false)?.(event);
    expect(onPress).toHaveBeenCalledTimes(activates ? 1 : 0);
    // A key that does not activate the control must keep its browser default, so "a" on a link
    // leaves this at 0.
    expect(event.preventDefault).toHaveBeenCalledTimes(activates ? 1 : 0);
  });

  it('a held key presses a link once, not once per repeat', () => {
    const onPress = jest.fn();
    const handler = keyHandlerFor('link', onPress, false);
    handler?.(keyPress('Enter'));
    // Events marked as repeats return before `onPress`, so these three key events add up to one
    // press.
    handler?.(keyPress('Enter', true));
    handler?.(keyPress('Enter', true));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row trips one condition of the guard alone: the disabled link has an action, the link
  // without action is enabled, and the button has an action and is enabled.
  it.each([
    ['a disabled link', 'link', jest.fn(), true],
    ['a link without action', 'link', undefined, false],
    ['a button', 'button', jest.fn(), false],
  ] as [string, TappableRole, (() => void) | undefined, boolean][])(
    '%s gets no key handler',
    (_case, role, onPress, disabled) => {
      expect(keyHandlerFor(role, onPress, disabled)).toBeUndefined();
    },
  );
});

describe('Tappable', () => {
  it.each(['button', 'link', 'tab'] as const)('a %s has its role and name and reports taps', async (role) => {
    const onPress = jest.fn();
    await render(
      <Tappable role={role} onPress={onPress} label="Go on">
        <Text>Go</Text>
      </Tappable>,
    );
    // The label "Go on" differs from the child text "Go", so finding the control by this name
    // shows that the label is what names it.
    await fireEvent.press(screen.getByRole(role, { name: 'Go on' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('a tab with selected %s says so to readers', async (selected) => {
    await render(<Tappable role="tab" label="Sign Up" selected={selected} onPress={jest.fn()} />);
    const tab = screen.getByRole('tab', { name: 'Sign Up' });
    if (selected) expect(tab).toBeSelected();
    else expect(tab).not.toBeSelected();
  });

  // A tab with no `selected` still reports false, while other roles report nothing even when given
  // true, as the link row shows.
  it.each([
    ['tab', true, true],
    ['tab', false, false],
    ['tab', undefined, false],
    ['button', undefined, undefined],
    ['link', true, undefined],
  ] as [TappableRole, boolean | undefined, boolean | undefined][])(
    'a %s with selected %s hands the browser aria-selected %s',
    (role, selected, ariaSelected) => {
      const props = readerProps(role, false, selected);
      expect(props['aria-selected']).toBe(ariaSelected);
      // The same value has to be in both places for tabs; for other roles the state has no
      // `selected` key, which also reads as undefined.
      expect(props.accessibilityState.selected).toBe(ariaSelected);
    },
  );

  // False matters as much as true here: leaving `expanded` out adds no state, whereas false has to
  // be announced as collapsed.
  it.each([true, false])(
    'a button that shows a part of the screen says whether it is expanded (%s)',
    async (expanded) => {
      await render(
        <Tappable role="button" label="Completed Packages" expanded={expanded} onPress={jest.fn()} />,
      );
      const button = screen.getByRole('button', { name: 'Completed Packages' });
      if (expanded) expect(button).toBeExpanded();
      else expect(button).toBeCollapsed();
    },
  );

  it('disabled, it ignores taps and says so', async () => {
    const onPress = jest.fn();
    await render(<Tappable role="button" label="Next" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hidden from readers, it leaves the reading and Tab order but still takes taps', async () => {
    const onPress = jest.fn();
    await render(
      <Tappable role="button" label="Close alert" hiddenFromReaders onPress={onPress} testID="b" />,
    );
    // Role queries pass over hidden elements, so null here means the control has left the reading
    // order, not that it was not drawn.
    expect(screen.queryByRole('button', { name: 'Close alert' })).toBeNull();
    const hidden = screen.getByTestId('b', { includeHiddenElements: true });
    expect(hidden).toHaveProp('tabIndex', -1);
    // Hiding changes only `aria-hidden` and `tabIndex`; `onPress` stays attached, which lets a
    // backdrop close its dialog by touch.
    await fireEvent.press(hidden);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
