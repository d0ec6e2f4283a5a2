import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertQueue } from '@/platform/alerts/queue';
import { ToastQueue } from '@/platform/toast/queue';

import { AlertHost } from './AlertHost';
import { PlatformHosts } from './PlatformHosts';
import { ToastHost } from './ToastHost';

describe('AlertHost', () => {
  it('draws the alert at the head of the queue with its buttons in order', async () => {
    const queue = new AlertQueue();
    queue.show('Turn on Location Services', 'To find lockers near you', [
      { text: 'Go to Settings' },
      { text: "Don't Use Location", style: 'cancel' },
    ]);
    queue.show('Second alert');
    await render(<AlertHost queue={queue} />);

    expect(screen.getByText('Turn on Location Services')).toBeOnTheScreen();
    expect(screen.getByText('To find lockers near you')).toBeOnTheScreen();
    expect(screen.getByLabelText('Turn on Location Services')).toHaveProp('role', 'alertdialog');
    expect(screen.getAllByText(/Go to Settings|Don't Use Location/).map((t) => t.props.children)).toEqual([
      'Go to Settings',
      "Don't Use Location",
    ]);
    expect(screen.queryByText('Second alert')).not.toBeOnTheScreen();
  });

  it('a button closes the alert, runs its action and brings up the next', async () => {
    const queue = new AlertQueue();
    const onPress = jest.fn();
    queue.show('First', undefined, [{ text: 'Go to Settings', onPress }]);
    queue.show('Second');
    await render(<AlertHost queue={queue} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Go to Settings' }));

    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it('offers a tap outside only when the alert is cancelable', async () => {
    const queue = new AlertQueue();
    queue.show('Fixed');
    await render(<AlertHost queue={queue} />);
    expect(screen.queryByRole('button', { name: 'Close alert' })).not.toBeOnTheScreen();

    await act(() => queue.press(queue.current()!.id, 0));
    await act(() => queue.show('Loose', '', undefined, { cancelable: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close alert' }));
    expect(screen.queryByText('Loose')).not.toBeOnTheScreen();
  });
});

describe('ToastHost', () => {
  it('shows the current toast until its time is up', async () => {
    jest.useFakeTimers();
    const queue = new ToastQueue();
    await render(<ToastHost queue={queue} />);
    expect(screen.queryByText('Location permission denied by user.')).not.toBeOnTheScreen();

    await act(() => queue.show('Location permission denied by user.', 'short'));
    expect(screen.getByText('Location permission denied by user.')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Location permission denied by user.')).not.toBeOnTheScreen();
    jest.useRealTimers();
  });
});

it('PlatformHosts draws nothing while no alert or toast is waiting', async () => {
  await render(<PlatformHosts />);
  expect(screen.toJSON()).toBeNull();
});
