/*
 * Exercises the alert queue without drawing anything: each test builds its own queue, raises
 * alerts with `show` and reads the head back through `current`. The head also supplies the ids,
 * because `press` and `dismiss` find an alert by id and not by position. Subscribers get no
 * argument, so they are checked by what they see in the queue when called.
 */
import { AlertQueue } from './queue';

describe('AlertQueue', () => {
  it('gives an alert without buttons the single OK, and without a message an empty one', () => {
    const queue = new AlertQueue();
    queue.show('Location permission denied');
    expect(queue.current()).toMatchObject({
      title: 'Location permission denied',
      message: '',
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
  });

  it('shows alerts one after another in the order raised', () => {
    const queue = new AlertQueue();
    queue.show('First');
    queue.show('Second', 'details', [{ text: 'Later' }, { text: 'Now' }]);
    expect(queue.current()?.title).toBe('First');
    queue.press(queue.current()!.id, 0);
    expect(queue.current()?.title).toBe('Second');
    queue.press(queue.current()!.id, 1);
    expect(queue.current()).toBeUndefined();
  });

  it('runs the pressed button only, once, after closing its alert', () => {
    const queue = new AlertQueue();
    const calls: string[] = [];
    queue.show('Choose', '', [
      {
        text: 'Go to Settings',
        // Runs after `press` has removed the alert, so the queue is already empty and the recorded
        // text ends in false.
        onPress: () => calls.push(`settings while open: ${queue.current() !== undefined}`),
      },
      { text: "Don't Use Location", onPress: () => calls.push('skip') },
    ]);
    // Kept in a variable because `current()` is undefined after the first press; the second press
    // then finds no alert with this id and returns before any action.
    const { id } = queue.current()!;
    queue.press(id, 0);
    queue.press(id, 0);
    expect(calls).toEqual(['settings while open: false']);
  });

  it('lets a button raise the next alert', () => {
    const queue = new AlertQueue();
    queue.show('Turn on', '', [
      { text: 'Go to Settings', onPress: () => queue.show('Unable to open settings') },
    ]);
    queue.press(queue.current()!.id, 0);
    expect(queue.current()?.title).toBe('Unable to open settings');
  });

  // Only an explicit true closes the alert; missing options, an empty object and false all count
  // as not cancelable.
  it.each([
    [undefined, 'Stays'],
    [{}, 'Stays'],
    [{ cancelable: false }, 'Stays'],
    [{ cancelable: true }, undefined],
  ])('with options %j a tap outside leaves %s on screen', (options, expected) => {
    const queue = new AlertQueue();
    const onPress = jest.fn();
    queue.show('Stays', undefined, [{ text: 'OK', onPress }], options);
    queue.dismiss(queue.current()!.id);
    expect(queue.current()?.title).toBe(expected);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('tells subscribers of every change until they unsubscribe', () => {
    const queue = new AlertQueue();
    const seen: (string | undefined)[] = [];
    const unsubscribe = queue.subscribe(() => seen.push(queue.current()?.title));
    queue.show('One');
    queue.press(queue.current()!.id, 0);
    unsubscribe();
    queue.show('Two');
    expect(seen).toEqual(['One', undefined]);
  });
});
