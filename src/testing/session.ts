// The session manager hands the wire layer its token source when it loads, so a stored session
// authorises the requests of whatever test stores it.
import '@/core/SessionManager';

import { keyValueBackend } from '@/platform/keyValue/fake';

/** Puts a session record in the fake device store, as a sign-in before this start would have. */
export function storeSession(fields: Record<string, unknown> = {}) {
  const record = {
    access_token: 'test-token',
    token_type: 'Bearer',
    expires_in: Math.floor(Date.now() / 1000) + 3600,
    scope: 'member',
    persist: true,
    ...fields,
  };
  keyValueBackend.items.set('$account', JSON.stringify(record));
  return record;
}

export function storedSession(): Record<string, unknown> | undefined {
  const text = keyValueBackend.items.get('$account');
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}
