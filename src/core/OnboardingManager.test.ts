/*
 * Checks when the introduction is due: as long as no flag is stored, or when the flag cannot be
 * read. Each test that touches storage installs a fake platform first and reaches into its items
 * to plant or inspect the flag.
 */
import { installFakePlatform } from '@/testing/fakePlatform';

import { KeyValueStore } from './KeyValueStore';
import { OnboardingManager } from './OnboardingManager';

/**
 * Shared by all tests without carrying state between them, since the manager asks the store each
 * time and keeps no copy of the flag.
 */
const manager = OnboardingManager.getInstance();

describe('OnboardingManager', () => {
  it('is one instance', () => {
    expect(OnboardingManager.getInstance()).toBe(manager);
  });

  it('is due while the flag is absent', async () => {
    installFakePlatform();
    await expect(manager.shouldShowOnboarding()).resolves.toBe(true);
  });

  // The content is not parsed; presence alone decides, so even false or malformed text counts as
  // shown.
  it.each(['{"shown":true}', '{"shown":false}', 'false', '', 'not json'])(
    'is not due once the flag holds %j',
    async (value) => {
      installFakePlatform().keyValue.items.set('onboarding_shown', value);
      await expect(manager.shouldShowOnboarding()).resolves.toBe(false);
    },
  );

  it('is due when the flag cannot be read', async () => {
    const { keyValue } = installFakePlatform();
    keyValue.items.set('onboarding_shown', '{"shown":true}');
    keyValue.failReads = true;
    await expect(manager.shouldShowOnboarding()).resolves.toBe(true);
  });

  it('markShown stores {"shown":true} and the introduction is no longer due', async () => {
    const { keyValue } = installFakePlatform();
    expect(manager.markShown()).toBeUndefined();
    // markShown returns before the write is done, but the store queues this read behind it.
    await expect(manager.shouldShowOnboarding()).resolves.toBe(false);
    expect(keyValue.items.get('onboarding_shown')).toBe(JSON.stringify({ shown: true }));
  });

  it('a failed write is not reported and the introduction stays due', async () => {
    const { keyValue } = installFakePlatform();
    keyValue.failWrites = true;
    expect(() => manager.markShown()).not.toThrow();
    // This read also waits for the failed write, showing that the failure does not block the
    // queue.
    await expect(KeyValueStore.get('onboarding_shown')).resolves.toBeUndefined();
    await expect(manager.shouldShowOnboarding()).resolves.toBe(true);
  });
});
