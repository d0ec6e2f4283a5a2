import { DashboardNetworkManager } from '@/api/DashboardNetworkManager';
import { ReservationNetworkManager } from '@/api/ReservationNetworkManager';
import { isNoAnswer } from '@/base/NoAnswerError';
import { keptData, pageKeptData } from '@/platform/keptData';
import { log } from '@/platform/log';

import { Account } from './model/Account';
import { listOf } from './model/fields';
import { Package } from './model/Package';
import type { SessionToken } from './model/SessionToken';

/** What Home shows: the member's account and packages, and when they were kept if they are old. */
export interface HomeData {
  /** Missing when the account alone did not load (`failed` says so); the packages still show. */
  account?: Account;
  packages: Package[];
  /** Set when the backend could not be reached and the data is the one kept at this time. */
  keptAt?: Date;
  /** The one of the two that did not load, when the other did; that failure. */
  failed?: { part: 'account' | 'packages'; failure: unknown };
}

/** The one kept copy of Home, under this name in the device's kept data. */
export const KEPT_HOME = 'home';

interface KeptRecord {
  /** Whose session wrote it (see `sessionTag`). */
  session: string;
  savedAt: string;
  /** The backend's answers as they came, the pickup code's picture included. */
  account: unknown;
  packages: unknown;
}

/**
 * A short tag of the session's token: tells whose copy it is without keeping the token a
 * second time. Not a secret and not a check against tampering; the copy lies on the member's
 * own device.
 */
export function sessionTag(session: Pick<SessionToken, 'access_token'> | undefined): string | undefined {
  const token = session?.access_token;
  if (typeof token !== 'string' || token === '') return undefined;
  // cyrb53: a 53-bit string hash.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

// Writes and removals run one after another, so a removal is never overtaken by a write that
// started before it; a load that was under way when the copy was removed keeps nothing.
let queue: Promise<void> = Promise.resolve();
let generation = 0;

function queued(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((error: unknown) => {
    log.debug('Kept Home not changed', error instanceof Error ? error.message : error);
  });
  return queue;
}

/**
 * Where a session's copy lives: on the device for a remembered session; otherwise only while the
 * page is open (the web tab's sessionStorage, memory on the phones), so that nothing of a session
 * that is not remembered stays behind it.
 */
function storeFor(session: Pick<SessionToken, 'persist'> | undefined) {
  return session?.persist === true ? keptData : pageKeptData;
}

function build(account: unknown, packages: unknown): { account?: Account; packages: Package[] } {
  return {
    account: account === undefined ? undefined : new Account(account),
    packages: listOf(packages, (element) => new Package(element)),
  };
}

async function readKept(session: SessionToken | undefined): Promise<HomeData | undefined> {
  const tag = sessionTag(session);
  let text: string | null;
  try {
    text = await storeFor(session).read(KEPT_HOME);
  } catch (error) {
    log.debug('Reading the kept Home failed', error instanceof Error ? error.message : error);
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const kept = JSON.parse(text) as KeptRecord;
    if (tag === undefined || kept.session !== tag) return undefined;
    const savedAt = new Date(kept.savedAt);
    if (Number.isNaN(savedAt.getTime())) return undefined;
    return { ...build(kept.account, kept.packages), keptAt: savedAt };
  } catch (error) {
    log.debug('The kept Home is unreadable', error instanceof Error ? error.message : error);
    return undefined;
  }
}

/**
 * Home's data, kept on the device for the times the backend cannot be reached: locker rooms
 * are often in basements. Each successful load replaces the copy; a load that gets no answer
 * gives the copy of the same session instead. Signing in and out removes it (`forget`), so a
 * copy never outlives the session that wrote it and no other member ever sees it; a session that
 * is not remembered keeps its copy only while the page is open.
 */
export const KeptHome = {
  /**
   * The account and the packages from the backend, kept once both have come; when a request
   * got no answer, the kept copy with its time. Any other failure, or no answer and no copy of
   * this session, fails as the request failed.
   */
  async load(session: SessionToken | undefined, now: () => Date = () => new Date()): Promise<HomeData> {
    const startedIn = generation;
    const [account, packages] = await Promise.allSettled([
      DashboardNetworkManager.get(),
      ReservationNetworkManager.get(),
    ]);
    const noAnswer = [account, packages].find(
      (settled): settled is PromiseRejectedResult =>
        settled.status === 'rejected' && isNoAnswer(settled.reason),
    );
    if (noAnswer) {
      const kept = await readKept(session);
      if (!kept) throw noAnswer.reason;
      return kept;
    }
    // One of the two failed otherwise: the other is shown, and nothing is kept.
    if (account.status === 'rejected') {
      if (packages.status === 'rejected') throw account.reason;
      return { ...build(undefined, packages.value), failed: { part: 'account', failure: account.reason } };
    }
    if (packages.status === 'rejected') {
      return { ...build(account.value, []), failed: { part: 'packages', failure: packages.reason } };
    }
    const answers = [account.value, packages.value] as const;
    const data = build(...answers);
    const tag = sessionTag(session);
    if (tag !== undefined) {
      const record: KeptRecord = {
        session: tag,
        savedAt: now().toISOString(),
        account: answers[0],
        packages: answers[1],
      };
      void queued(async () => {
        if (generation === startedIn) await storeFor(session).write(KEPT_HOME, JSON.stringify(record));
      });
    }
    return data;
  },

  /** The copy this session kept, with its time, or undefined when there is none of it. */
  kept(session: SessionToken | undefined): Promise<HomeData | undefined> {
    return readKept(session);
  },

  /**
   * Removes the kept copy, wherever it lies: on every sign-in (what an earlier session kept is not
   * this member's to see). With a session, only that session's own copy goes (its log-out), so
   * that signing out in one window never takes another member's copy from another. Completes
   * once it is gone.
   */
  forget(session?: SessionToken): Promise<void> {
    generation += 1;
    const tag = session === undefined ? undefined : sessionTag(session);
    const removeFrom = async (store: typeof keptData) => {
      if (session !== undefined) {
        const text = await store.read(KEPT_HOME);
        if (text === null) return;
        let owner: string | undefined;
        try {
          owner = (JSON.parse(text) as Partial<KeptRecord>).session;
        } catch {
          owner = undefined;
        }
        // An unreadable copy is nobody's to keep.
        if (owner !== undefined && owner !== tag) return;
      }
      await store.remove(KEPT_HOME);
    };
    return queued(async () => {
      await removeFrom(pageKeptData);
      await removeFrom(keptData);
    });
  },

  /** Completes once every write and removal asked for so far has run. */
  settled(): Promise<void> {
    return queue;
  },
};
