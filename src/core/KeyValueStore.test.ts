/*
 * Checks what `peek` can tell synchronously and how it holds back while queued operations are
 * unfinished. The fake platform's flags decide whether the store answers at once and whether its
 * reads or writes fail.
 */
import { installFakePlatform } from '@/testing/fakePlatform';

import { KeyValueStore } from './KeyValueStore';

describe('KeyValueStore.peek', () => {
  // The two empty results differ: null means the key is known to be absent, undefined that `peek`
  // cannot tell.
  it.each([
    ['a stored text', { answersNow: true, stored: 'value' }, 'value'],
    ['an absent key', { answersNow: true, stored: undefined }, null],
    ['a store that only answers later', { answersNow: false, stored: 'value' }, undefined],
  ])('answers %s at once where it can', (_case, { answersNow, stored }, expected) => {
    const { keyValue } = installFakePlatform();
    keyValue.answersNow = answersNow;
    if (stored !== undefined) keyValue.items.set('key', stored);
    expect(KeyValueStore.peek('key')).toBe(expected);
  });

  it('cannot tell while a write or removal is on its way, and tells again once it has landed', async () => {
    const { keyValue } = installFakePlatform();
    keyValue.answersNow = true;
    keyValue.items.set('key', 'old');

    KeyValueStore.set('key', 'new');
    // `set` has already counted itself as pending, so `peek` does not give the outdated 'old'.
    expect(KeyValueStore.peek('key')).toBeUndefined();
    // This `get` queues behind the write, so awaiting it also brings the pending count back to 0.
    await expect(KeyValueStore.get('key')).resolves.toBe('new');
    expect(KeyValueStore.peek('key')).toBe('new');

    KeyValueStore.remove('key');
    expect(KeyValueStore.peek('key')).toBeUndefined();
    await expect(KeyValueStore.get('key')).resolves.toBeUndefined();
    expect(KeyValueStore.peek('key')).toBeNull();
  });

  it('cannot tell when the read fails, and a failed write does not block later reads', async () => {
    const { keyValue } = installFakePlatform();
    keyValue.answersNow = true;
    keyValue.failReads = true;
    expect(KeyValueStore.peek('key')).toBeUndefined();

    keyValue.failReads = false;
    keyValue.failWrites = true;
    KeyValueStore.set('key', 'lost');
    // The queue swallows the failed write, so this read still runs; 'lost' was never stored.
    await expect(KeyValueStore.get('key')).resolves.toBeUndefined();
    expect(KeyValueStore.peek('key')).toBeNull();
  });
});
