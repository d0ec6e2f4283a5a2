/*
 * Renders a property row from fixture data and checks its texts, its press action and its check
 * mark, then calls cityLine directly with properties that lack some parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Property } from '@/core/model';
import { propertyJson } from '@/testing/fixtures';
import { icons } from '@/ui/images';

import { cityLine, LockerOption } from './LockerOption';

const chelsea = new Property(propertyJson());

describe('LockerOption', () => {
  it('shows name, street and city line, and a tap anywhere runs the action', async () => {
    const onLockerPress = jest.fn();
    await render(<LockerOption locker={chelsea} isSelected={false} onLockerPress={onLockerPress} />);
    expect(screen.getByText('Chelsea Lofts')).toBeTruthy();
    expect(screen.getByText('500 W 23rd St')).toBeTruthy();
    expect(screen.getByText('New York, NY 10011')).toBeTruthy();
    // The press is fired on the innermost text and climbs to the row's handler, which shows that
    // the whole row is the target.
    await fireEvent.press(screen.getByText('New York, NY 10011'));
    expect(onLockerPress).toHaveBeenCalledTimes(1);
  });

  // The row sets no label of its own: its name is made of its three lines, and the check mark's
  // label adds "Selected" at the end.
  it.each([
    [true, 'Chelsea Lofts 500 W 23rd St New York, NY 10011 Selected'],
    [false, 'Chelsea Lofts 500 W 23rd St New York, NY 10011'],
  ])('selected %j: check mark shown accordingly, and readers hear %j', async (isSelected, label) => {
    await render(<LockerOption locker={chelsea} isSelected={isSelected} onLockerPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    if (isSelected) {
      expect(screen.getByTestId('LockerOptionCheck').props.source).toBe(icons.check);
    } else {
      expect(screen.queryByTestId('LockerOptionCheck')).toBeNull();
    }
  });

  // The separators stay when a part is missing. Without a state the result is "New York,  10011"
  // with two blanks, one from each side of the gap.
  it.each([
    [{}, 'New York, NY 10011'],
    [{ city: undefined }, ', NY 10011'],
    [{ stateProvince: undefined }, 'New York,  10011'],
    [{ postalCode: undefined }, 'New York, NY '],
    [{ city: undefined, stateProvince: undefined, postalCode: undefined }, ',  '],
  ])('the city line of %j is %j: missing parts are empty text', (overrides, expected) => {
    expect(cityLine(new Property(propertyJson(overrides)))).toBe(expected);
  });
});
