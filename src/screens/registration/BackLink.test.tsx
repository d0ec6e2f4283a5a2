/*
 * Renders the back control with a stubbed navigation handle and checks that one tap calls goBack
 * once and that the arrow, its tint and the visible label suit the running system.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { isAndroid } from '@/platform/os';
import { Colors } from '@/ui/Colors';

import { BackLink } from './BackLink';

describe('BackLink', () => {
  it('a tap returns to the previous screen', async () => {
    const goBack = jest.fn();
    await render(<BackLink navigation={{ goBack }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('draws the arrow of the running system, tinted, with "Back" on iOS only', async () => {
    await render(<BackLink navigation={{ goBack: jest.fn() }} />);
    // The branch follows the system the suite runs under, so one run checks one side. Both sides
    // also assert that the other system's arrow is absent.
    if (isAndroid()) {
      expect(screen.getByTestId('BackLinkAndroidIcon')).toHaveStyle({ tintColor: Colors.black });
      expect(screen.queryByTestId('BackLinkIosIcon')).toBeNull();
      expect(screen.queryByText('Back')).toBeNull();
    } else {
      expect(screen.getByTestId('BackLinkIosIcon')).toHaveStyle({ tintColor: Colors.authButtonBg });
      expect(screen.queryByTestId('BackLinkAndroidIcon')).toBeNull();
      expect(screen.getByText('Back')).toHaveStyle({ color: Colors.authButtonBg });
    }
  });
});
