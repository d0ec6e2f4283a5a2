/*
 * Fills an alert or toast queue by hand, renders the host that draws it and checks what reaches
 * the screen. The host tests build their own queue and hand it over as a prop, so no alert or
 * toast carries over from one to the next. Alerts are queued before the host mounts, while the
 * toast arrives after it, so that test also covers a mounted host reacting to its queue. The last
 * test renders both hosts together without passing a queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertQueue } from '@/platform/alerts/queue';
import { ToastQueue } from '@/platform/toast/queue';

import { AlertHost } from './AlertHost';
import { ReadableColors } from './Colors';
import { PlatformHosts } from './PlatformHosts';
import { ToastHost } from './ToastHost';

describe('AlertHost', () => {
  it('draws the alert at the head of the queue with its buttons in order', async () => {
    const queue = new AlertQueue();
    queue.show('Turn on Location Services', 'To find lockers near you', [
      { text: 'Go to Settings' },
      { text: "Don't Use Location", style: 'cancel' },
    ]);
    // Queued before the render, so the closing check that it is absent can fail if the host draws
    // more than the head.
    queue.show('Second alert');
    await render(<AlertHost queue={queue} />);

    expect(screen.getByText('Turn on Location Services')).toBeOnTheScreen();
    expect(screen.getByText('To find lockers near you')).toBeOnTheScreen();
    // Looking up by label makes this fail both when the title names no element and when the named
    // element has another role.
    expect(screen.getByLabelText('Turn on Location Services')).toHaveProp('role', 'alertdialog');
    // The pattern matches either text and the matches come back in tree order, so comparing arrays
    // checks the order as well as the presence.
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
    // "Second" was queued without buttons, so this "OK" is one the alert gets by default.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it('names the dialog by its title, describes it by its message, and marks it modal', async () => {
    const queue = new AlertQueue();
    queue.show('Hi there', 'Please enter your username and password');
    await render(<AlertHost queue={queue} />);

    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).toHaveProp('aria-modal', true);
    // The expected id is read from the rendered title, so the test does not depend on how ids are
    // made up.
    expect(dialog).toHaveProp('aria-labelledby', screen.getByText('Hi there').props.nativeID);
    expect(dialog).toHaveProp(
      'aria-describedby',
      screen.getByText('Please enter your username and password').props.nativeID,
    );
    // If title and message shared one id, both checks above would still pass, yet the name and the
    // description would point at the same id.
    expect(screen.getByText('Hi there').props.nativeID).not.toBe(
      screen.getByText('Please enter your username and password').props.nativeID,
    );
  });

  it('an alert without a title is named by its message and described by nothing else', async () => {
    const queue = new AlertQueue();
    queue.show('', 'Code 2');
    await render(<AlertHost queue={queue} />);
    const dialog = screen.getByTestId('alert-dialog');
    // With an empty title there is no title text to point at, so the name is set directly as a
    // label.
    expect(dialog).toHaveProp('accessibilityLabel', 'Code 2');
    expect(dialog.props['aria-labelledby']).toBeUndefined();
    expect(dialog.props['aria-describedby']).toBeUndefined();
  });

  // The last column is the expected outcome, the opposite of `cancelable`; the first only fills in
  // the test's name.
  it.each([
    ['a cancelable alert closes', true, false],
    ['a fixed alert stays', false, true],
  ])('on a tap outside %s', async (_case, cancelable, stays) => {
    const queue = new AlertQueue();
    queue.show('Loose', '', undefined, { cancelable });
    await render(<AlertHost queue={queue} />);
    // The backdrop is hidden from readers, and queries skip such elements unless told to include
    // them.
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    if (stays) expect(screen.getByText('Loose')).toBeOnTheScreen();
    else expect(screen.queryByText('Loose')).not.toBeOnTheScreen();
  });

  it('keeps the backdrop out of the reading and Tab order, so the first button comes first', async () => {
    const queue = new AlertQueue();
    queue.show('Loose', '', [{ text: 'First' }, { text: 'Second' }], { cancelable: true });
    await render(<AlertHost queue={queue} />);
    expect(screen.queryByRole('button', { name: 'Close alert' })).not.toBeOnTheScreen();
    const backdrop = screen.getByTestId('alert-backdrop', { includeHiddenElements: true });
    expect(backdrop).toHaveProp('tabIndex', -1);
    // Two buttons were queued, so a count of three would mean the backdrop had slipped into the
    // reading order.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(2);
    expect(screen.getAllByRole('button')[0]).toHaveTextContent('First');
  });

  it('draws its buttons in a blue that reads on white', async () => {
    const queue = new AlertQueue();
    queue.show('Whoops!');
    await render(<AlertHost queue={queue} />);
    expect(screen.getByText('OK')).toHaveStyle({ color: ReadableColors.dark_blue });
  });
});

describe('ToastHost', () => {
  it('shows the current toast until its time is up', async () => {
    // Fake timers have to be in place before the toast is shown, or its time would run on the real
    // clock and advancing by hand would not end it.
    jest.useFakeTimers();
    const queue = new ToastQueue();
    await render(<ToastHost queue={queue} />);
    expect(screen.queryByText('Location permission denied by user.')).not.toBeOnTheScreen();

    // The host is already mounted, so the call is wrapped in `act` to let the resulting update
    // render before the next check.
    await act(() => queue.show('Location permission denied by user.', 'short'));
    expect(screen.getByText('Location permission denied by user.')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Location permission denied by user.')).not.toBeOnTheScreen();
    // Timers are global to the file, so the real ones are put back for the test that follows.
    jest.useRealTimers();
  });
});

it('PlatformHosts draws nothing while no alert or toast is waiting', async () => {
  await render(<PlatformHosts />);
  // PlatformHosts is a bare fragment, so the tree is null only when both hosts render nothing;
  // even one empty wrapper view would fail this.
  expect(screen.toJSON()).toBeNull();
});
