/*
 * Drives the field through edits, taps and blur, and checks the text it hands to its owner, the
 * props it passes to the native input, and the error line and icon it draws. The field keeps no
 * text of its own, so tests that type and read back render it inside Owner, whose state takes each
 * filtered text and returns it as the value. Tests of fixed props render the field alone, and the
 * platform choice for the end of editing is tested by calling its helper directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { isIOS } from '@/platform/os';

import { Colors } from './Colors';
import { icons } from './images';
import { endEditingProps, type InputFilter, MaskedTextInput } from './MaskedTextInput';

/** An owner that keeps what the field hands it, as the forms do. */
function Owner({
  filter,
  maxLength,
  onText,
}: {
  filter?: InputFilter;
  maxLength?: number;
  onText?: (t: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <MaskedTextInput
      label="Field"
      value={value}
      filter={filter}
      maxLength={maxLength}
      onChangeText={(text) => {
        // The spy hears of an edit even when the filtered text equals the stored value and so
        // leaves the state as it was.
        onText?.(text);
        setValue(text);
      }}
    />
  );
}

describe('MaskedTextInput', () => {
  // Each row goes the whole way round: typed text, filter, owner's state, shown value. For DATE,
  // 1225 gets its slash after the second digit; for CREDIT_CARD_CODE, the space and the letter of
  // "1 2a3" are dropped and 123 is left. Without a filter the inner space of "Hello World"
  // survives.
  it.each([
    [undefined, 'Hello World', 'Hello World'],
    ['PHONE', '5551234567', '(555) 123-4567'],
    ['CREDIT_CARD', '4111111111111111', '4111 1111 1111 1111'],
    ['DATE', '1225', '12/25'],
    ['CREDIT_CARD_CODE', '1 2a3', '123'],
  ] as const)('with filter %s shows %j typed as %j', async (filter, typed, shown) => {
    const onText = jest.fn();
    await render(<Owner filter={filter} onText={onText} />);
    await fireEvent.changeText(screen.getByLabelText('Field'), typed);
    expect(onText).toHaveBeenLastCalledWith(shown);
    expect(screen.getByLabelText('Field')).toHaveDisplayValue(shown);
  });

  // Three digits are too few for PHONE to add brackets or a dash, so the result equals what was
  // typed; the owner must still be told.
  it('hands over the filtered text even when nothing visible changes', async () => {
    const onText = jest.fn();
    await render(<Owner filter="PHONE" onText={onText} />);
    await fireEvent.changeText(screen.getByLabelText('Field'), '555');
    expect(onText).toHaveBeenLastCalledWith('555');
  });

  // Removing the slash from 12/25 gives 1225, which DATE turns into 12/25 again. The owner already
  // holds that text, so its state does not change, and the field must still show the slash. The
  // second row does the same with a fifth digit: 12/255 becomes 12255 and returns as 12/255.
  it.each([
    ['1225', '12/25'],
    ['12255', '12/255'],
  ])('under DATE, deleting the "/" of %j typed brings it back at once', async (typed, shown) => {
    const onText = jest.fn();
    await render(<Owner filter="DATE" onText={onText} />);
    const field = screen.getByLabelText('Field');
    await fireEvent.changeText(field, typed);
    expect(field).toHaveDisplayValue(shown);

    // The member deletes the "/" from what the field shows.
    const slash = shown.indexOf('/');
    const edited = shown.slice(0, slash) + shown.slice(slash + 1);
    // Guards the test's own edit: with a slash left in it, the filter would have nothing to
    // restore.
    expect(edited).not.toContain('/');
    await fireEvent.changeText(field, edited);

    expect(onText).toHaveBeenCalledTimes(2);
    expect(onText).toHaveBeenLastCalledWith(shown);
    expect(field).toHaveDisplayValue(shown);
  });

  it('under DATE, deleting the digit after the "/" leaves the "/" alone', async () => {
    const onText = jest.fn();
    await render(<Owner filter="DATE" onText={onText} />);
    const field = screen.getByLabelText('Field');
    await fireEvent.changeText(field, '1225');
    // Two digits stand before the slash and one after it, so 12/2 already has the form the filter
    // gives and comes back unchanged.
    await fireEvent.changeText(field, '12/2');
    expect(onText).toHaveBeenLastCalledWith('12/2');
  });

  // The field drops what it cannot hold first and cuts to the length only then: a native limit
  // would cut a pasted text before it is cleaned.
  it.each<[InputFilter | undefined, number, string, string]>([
    ['CREDIT_CARD_CODE', 4, '12345', '1234'],
    ['CREDIT_CARD_CODE', 4, ' 1 2 3 4 ', '1234'],
    [undefined, 5, ' 10001 ', '10001'],
    [undefined, 5, '10001-2345', '10001'],
    [undefined, 5, '(100) 01', '10001'],
    [undefined, 5, '100.01', '10001'],
  ])('with filter %j and at most %i characters, %j is kept as %j', async (filter, maxLength, typed, kept) => {
    // Cutting " 1 2 3 4 " to four characters first would keep only the digits 1 and 2, and "(100)
    // 01" cut to five would keep only 100. Dropping the other characters first leaves 1234 and
    // 10001.
    await render(<Owner filter={filter} maxLength={maxLength} />);
    await fireEvent.changeText(screen.getByLabelText('Field'), typed);
    expect(screen.getByLabelText('Field').props.value).toBe(kept);
  });

  it('shows the label in slate, a 16-point field, no autocorrection and no capitalisation by default', async () => {
    await render(<MaskedTextInput label="First name" placeholder="Jane" onChangeText={jest.fn()} />);
    expect(screen.getByText('First name')).toHaveStyle({ color: Colors.gray_47 });
    const field = screen.getByLabelText('First name');
    expect(field).toHaveStyle({ fontSize: 16 });
    expect(field).toHaveProp('autoCorrect', false);
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('placeholder', 'Jane');
    expect(field).toHaveProp('secureTextEntry', false);
  });

  it('passes the given keyboard, return key, capitalisation and hidden entry on', async () => {
    await render(
      <MaskedTextInput
        label="Password"
        isPassword
        keyboardType="email-address"
        returnKeyType="go"
        returnKeyLabel="Sign in"
        autoCapitalize="words"
        inputStyle={{ color: Colors.tapable_blue }}
        onChangeText={jest.fn()}
      />,
    );
    const field = screen.getByLabelText('Password');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('keyboardType', 'email-address');
    expect(field).toHaveProp('returnKeyType', 'go');
    expect(field).toHaveProp('returnKeyLabel', 'Sign in');
    expect(field).toHaveProp('autoCapitalize', 'words');
    expect(field).toHaveProp('autoCorrect', false);
    // The given inputStyle comes after the field's own style, so it replaces the colour while the
    // font size of 16 stays.
    expect(field).toHaveStyle({ color: Colors.tapable_blue, fontSize: 16 });
  });

  it('is found by its placeholder when it has no label', async () => {
    await render(<MaskedTextInput placeholder="E-mail" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('E-mail')).toBeOnTheScreen();
  });

  it('reports the end of editing', async () => {
    const onEndEditing = jest.fn();
    await render(<MaskedTextInput label="Zip" onChangeText={jest.fn()} onEndEditing={onEndEditing} />);
    await fireEvent(screen.getByLabelText('Zip'), 'endEditing', { nativeEvent: { text: '' } });
    expect(onEndEditing).toHaveBeenCalledTimes(1);
    // On a phone the blur that follows is not a second end of editing.
    await fireEvent(screen.getByLabelText('Zip'), 'blur');
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });

  describe('end of editing by platform', () => {
    it.each([
      ['ios', 'onEndEditing'],
      ['android', 'onEndEditing'],
      ['web', 'onBlur'],
    ] as const)('on %s it arrives through %s', (os, event) => {
      const onEndEditing = jest.fn();
      const props = endEditingProps(onEndEditing, os);
      // Exactly one event is attached: with both, a single end of editing would be reported twice
      // where the platform sends both.
      expect(Object.keys(props)).toEqual([event]);
      // The handler ignores its event, so an empty object is enough.
      props[event]?.({} as never);
      expect(onEndEditing).toHaveBeenCalledTimes(1);
    });

    it.each(['ios', 'android', 'web'] as const)('on %s without a callback nothing is attached', (os) => {
      expect(endEditingProps(undefined, os)).toEqual({});
    });
  });

  it.each(['username', 'current-password', 'postal-code', 'new-password'] as const)(
    'passes autoComplete %j on for autofill',
    async (autoComplete) => {
      await render(<MaskedTextInput label="Field" autoComplete={autoComplete} onChangeText={jest.fn()} />);
      expect(screen.getByLabelText('Field')).toHaveProp('autoComplete', autoComplete);
    },
  );

  describe('error line', () => {
    it.each([
      [undefined, 'Error!'],
      ['Invalid e-mail', 'Invalid e-mail'],
    ])('with errorText %j reads %j in red', async (errorText, shown) => {
      await render(
        <MaskedTextInput label="E-mail" hasError errorText={errorText} onChangeText={jest.fn()} />,
      );
      // The size goes through Utils.normalize(12), which is expected to give 12 on iOS and 10
      // elsewhere.
      expect(screen.getByText(shown)).toHaveStyle({
        color: Colors.red,
        fontSize: isIOS() ? 12 : 10,
      });
    });

    // A default parameter steps in only for undefined, so an empty text is kept, and the line is
    // still drawn because hasError alone decides that. The label has text of its own, so the empty
    // match can only be the error line.
    it('with an empty errorText shows an empty red line, not "Error!"', async () => {
      await render(<MaskedTextInput label="E-mail" hasError errorText="" onChangeText={jest.fn()} />);
      expect(screen.queryByText('Error!')).not.toBeOnTheScreen();
      expect(screen.getByText('')).toHaveStyle({ color: Colors.red });
    });

    it('takes no room without hasError', async () => {
      await render(<MaskedTextInput label="E-mail" errorText="Invalid e-mail" onChangeText={jest.fn()} />);
      expect(screen.queryByText('Invalid e-mail')).not.toBeOnTheScreen();
      expect(screen.queryByText('Error!')).not.toBeOnTheScreen();
    });
  });

  describe('icon', () => {
    it('is a button that reports taps', async () => {
      const onIconPress = jest.fn();
      await render(
        <MaskedTextInput
          label="Password"
          icon={icons.faceId}
          iconColor={Colors.authButtonBg}
          iconAccessibilityLabel="Sign in with Face ID"
          onIconPress={onIconPress}
          onChangeText={jest.fn()}
        />,
      );
      // The given name wins over the one built from the label, which would be "Password icon".
      await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Face ID' }));
      expect(onIconPress).toHaveBeenCalled();
    });

    it('is absent when not given', async () => {
      await render(<MaskedTextInput label="Password" onChangeText={jest.fn()} />);
      expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    });
  });
});
