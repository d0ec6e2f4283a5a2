/*
 * Renders a radio choice and checks what screen readers get from it, its role, name and checked
 * state, and that a press reaches the owner's callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioTappable } from './RadioTappable';
import { Text } from './Text';

describe('RadioTappable', () => {
  it.each([
    [true, 'Small, up to 5 lb'],
    [false, 'Large, up to 50 lb'],
  ])('tells readers a radio button, checked %s, named %j, and chooses on a tap', async (checked, label) => {
    const onPress = jest.fn();
    await render(
      <RadioTappable checked={checked} onPress={onPress} label={label}>
        <Text>Shown text</Text>
      </RadioTappable>,
    );
    const radio = screen.getByRole('radio', { name: label });
    // The whole state object is compared, so another entry beside checked, such as a disabled
    // flag, would fail here.
    expect(radio.props.accessibilityState).toEqual({ checked });
    await fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is named by its texts when no label is given', async () => {
    await render(
      <RadioTappable checked={false} onPress={jest.fn()}>
        <Text>Premier</Text>
      </RadioTappable>,
    );
    expect(screen.getByRole('radio', { name: 'Premier' })).toBeTruthy();
  });
});
