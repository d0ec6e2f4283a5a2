/*
 * Hands each tag to expo-keep-awake and returns at once; a rejected promise goes to the debug log,
 * because callers have nothing to await.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { log } from '@/platform/log';

import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

const logged = (error: unknown) =>
  log.debug('Keeping the screen on failed', error instanceof Error ? error.message : error);

export const keepAwake: KeepAwake = {
  activate(tag) {
    activateKeepAwakeAsync(tag).catch(logged);
  },
  deactivate(tag) {
    deactivateKeepAwake(tag).catch(logged);
  },
};
