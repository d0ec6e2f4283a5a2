/*
 * Posts the document as JSON and takes the new id from the reply. An error status or a reply
 * without a usable id ends in one common error; a failed connection rejects with fetch's own.
 */
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';

import type { Documents } from './types';

export const DOCUMENT_ERROR = 'Error has occurred';

/** Sends to the document store at the document-store location of the settings. */
export const remoteDocuments: Documents = {
  async addDocument(collection, data) {
    const response = await fetch(
      `${settings.get().documentStoreLocation}/v1/${encodeURIComponent(collection)}`,
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(data),
      },
    );
    // Read as text first, so that a body that is not JSON still reaches the status log and the
    // common error below.
    const text = await response.text();
    let id: unknown;
    try {
      id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    } catch {
      id = undefined;
    }
    if (!response.ok || (typeof id !== 'string' && typeof id !== 'number')) {
      log.debug(`Document store ${collection} answered ${response.status}`);
      throw new Error(DOCUMENT_ERROR);
    }
    // A numeric id such as 7 is handed on as "7".
    return String(id);
  },
};
