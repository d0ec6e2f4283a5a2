/*
 * Checks that queued work runs in order, one piece per turn of the event loop, and that a piece
 * that throws neither blocks the queue nor stays counted in it.
 */
import { Turns } from '../src/turns';

describe('Turns', () => {
  it('runs one piece of work per turn of the loop, letting other work in between', async () => {
    const turns = new Turns();
    const order: string[] = [];
    const work = (name: string) => () => {
      order.push(name);
      return name;
    };
    const done = Promise.all([turns.run(work('first')), turns.run(work('second')), turns.run(work('third'))]);
    // Queued after all three runs, so it would come last if they shared a single turn.
    setImmediate(() => order.push('other'));
    await expect(done).resolves.toEqual(['first', 'second', 'third']);
    expect(order).toEqual(['first', 'other', 'second', 'third']);
  });

  it('passes a failure to its caller and carries on with the rest', async () => {
    const turns = new Turns();
    const failing = turns.run(() => {
      throw new Error('broken');
    });
    const next = turns.run(() => 'still runs');
    await expect(failing).rejects.toThrow('broken');
    await expect(next).resolves.toBe('still runs');
    expect(turns.waiting).toBe(0);
  });
});
