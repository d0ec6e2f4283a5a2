/*
 * Makes the remote store the one the app uses as `documents`.
 */
import { remoteDocuments } from './remote';
import type { Documents } from './types';

export type { Documents } from './types';

export const documents: Documents = remoteDocuments;
