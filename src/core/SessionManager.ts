import { AuthenticationNetworkManager, type RegistrationCard } from '@/api/AuthenticationNetworkManager';
import { setSessionSource } from '@/api/http';
import { EventEmitter } from '@/base/EventEmitter';
import type { Registered, Verified } from '@/contract/authentication';
import { log } from '@/platform/log';

import { KeptHome } from './KeptHome';
import { KeyValueStore } from './KeyValueStore';
import { SessionToken } from './model/SessionToken';

export type SessionEvent = 'LOGGED_IN' | 'LOGGED_OUT';

/** Where the session is stored; the web page's head reads it too (`scripts/pageHead.cjs`). */
const ACCOUNT_KEY = '$account';
/** Told the other windows by a member's Logout, so that every one of them signs out too. */
const SIGNED_OUT_KEY = '$signedOut';

/** Present: exists and is not empty (not an empty text, not zero, not false). */
function present(value: unknown): boolean {
  // A text of blanks such as " " still counts as present, because nothing is trimmed.
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The token of a stored record's text, or undefined when there is none or it cannot be read. */
function tokenOf(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return SessionToken.fromJSON(text).access_token;
  } catch {
    return undefined;
  }
}

/**
 * Holds the member's session, signs in and out, and announces both.
 *
 * The session this window signed in with is held in memory and serves every request; the store
 * keeps a copy for the next start (a remembered session on the device; one that is not remembered
 * only while the page lasts). Other windows of the app (the web's other tabs) share the device's
 * store: a stored session is removed only by the window whose session it is, when it is refused,
 * expired or signed out, and a window whose session another one removed or replaced signs out.
 */
export class SessionManager {
  private static instance?: SessionManager;
  private readonly emitter = new EventEmitter<SessionEvent>();
  /**
   * Set only by `isLoggedIn` once a stored record has passed its checks, and cleared only by
   * `logOut`.
   */
  private current?: SessionToken;

  private constructor() {
    KeyValueStore.watch(ACCOUNT_KEY, ({ oldValue, newValue }) => {
      const mine = this.current?.access_token;
      if (mine === undefined || tokenOf(newValue) === mine || tokenOf(oldValue) !== mine) return;
      // This window's session was signed out, or replaced by another sign-in, elsewhere.
      this.current = undefined;
      this.emitter.emit('LOGGED_OUT');
    });
    KeyValueStore.watch(SIGNED_OUT_KEY, ({ newValue }) => {
      // The member signed out in another window: this one signs out as well.
      if (newValue !== null && this.current) void this.signOut();
    });
  }

  static getInstance(): SessionManager {
    return (this.instance ??= new SessionManager());
  }

  getListener(): EventEmitter<SessionEvent> {
    return this.emitter;
  }

  /**
   * Signs in, holds the session in memory and stores it. Completes with an action that announces
   * LOGGED_IN, so the caller can finish its own work before the app switches to the signed-in
   * screens.
   */
  async login(username: string, password: string, persist?: boolean): Promise<() => void> {
    if (!present(username) || !present(password)) throw new Error('Missing username or password');
    const answer = await AuthenticationNetworkManager.login(username, password);
    const session = new SessionToken({
      access_token: answer.access_token,
      token_type: answer.token_type,
      expires_in: answer.expires_in,
      scope: answer.scope,
      persist,
    });
    this.current = session;
    if (persist === true) {
      KeyValueStore.page.remove(ACCOUNT_KEY);
      KeyValueStore.set(ACCOUNT_KEY, JSON.stringify(session));
    } else {
      // Not remembered: kept only while the page lasts, never where another window or a later
      // start would find it.
      KeyValueStore.page.set(ACCOUNT_KEY, JSON.stringify(session));
    }
    // What an earlier session kept for Home is not this member's to see.
    void KeptHome.forget();
    return () => this.emitter.emit('LOGGED_IN');
  }

  /** The stored record and where it lies: this page's first, else the device's. */
  private async stored(): Promise<{ text: string; store: typeof KeyValueStore.page } | undefined> {
    const page = await KeyValueStore.page.get(ACCOUNT_KEY);
    if (page !== undefined) return { text: page, store: KeyValueStore.page };
    const device = await KeyValueStore.get(ACCOUNT_KEY);
    return device === undefined ? undefined : { text: device, store: KeyValueStore };
  }

  /** The session in memory, else the stored one (not kept in memory), else nothing. */
  async account(): Promise<SessionToken | undefined> {
    if (this.current) return this.current;
    try {
      const stored = await this.stored();
      return stored === undefined ? undefined : SessionToken.fromJSON(stored.text);
    } catch (error) {
      log.debug('Reading the stored session failed', error);
      return undefined;
    }
  }

  /**
   * True when it is already known, without waiting, that nobody is signed in: no session in
   * memory and none stored (only a store that answers at once can tell). False means "ask
   * `isLoggedIn`".
   */
  isSignedOutNow(): boolean {
    return !this.current && KeyValueStore.peek(ACCOUNT_KEY) === null;
  }

  async isLoggedIn(): Promise<boolean> {
    if (this.current) return true;
    let session: SessionToken;
    let store: typeof KeyValueStore.page;
    try {
      const stored = await this.stored();
      if (stored === undefined) {
        log.debug('No stored session');
        return false;
      }
      session = SessionToken.fromJSON(stored.text);
      store = stored.store;
    } catch (error) {
      log.debug('Reading the stored session failed', error);
      return false;
    }
    const isThis = (text: string) => tokenOf(text) === session.access_token;
    if (session.persist !== true) {
      // A session that was not to be remembered, left by an earlier start.
      void store.removeIf(ACCOUNT_KEY, isThis);
      void KeptHome.forget(session);
      this.current = undefined;
      this.emitter.emit('LOGGED_OUT');
      return false;
    }
    // Without an expiry the session cannot be judged expired.
    if (typeof session.expires_in === 'number' && session.expires_in * 1000 < Date.now()) {
      void store.removeIf(ACCOUNT_KEY, isThis);
      void KeptHome.forget(session);
      return false;
    }
    this.current = session;
    return true;
  }

  /**
   * Forgets this window's session and announces LOGGED_OUT (also after a refused token). The
   * stored record and the kept Home go only when they are that session's: another window may
   * have signed in since, and its session is not this one's to remove.
   */
  logOut(): void {
    const mine = this.current;
    this.current = undefined;
    if (mine) {
      const isMine = (text: string) => tokenOf(text) === mine.access_token;
      void KeyValueStore.page.removeIf(ACCOUNT_KEY, isMine);
      void KeyValueStore.removeIf(ACCOUNT_KEY, isMine);
      void KeptHome.forget(mine);
    } else {
      // Signed in from the stored record alone (a start that has not asked isLoggedIn).
      KeyValueStore.page.remove(ACCOUNT_KEY);
      KeyValueStore.remove(ACCOUNT_KEY);
      void KeptHome.forget();
    }
    this.emitter.emit('LOGGED_OUT');
  }

  /**
   * The member's own Logout: signed out on the device at once, in every window, then the session
   * is ended on the server as well, best effort. Whatever that answers, or when it never answers,
   * the member stays signed out and sees nothing of it.
   */
  async signOut(): Promise<void> {
    const session = await this.account();
    this.logOut();
    KeyValueStore.tellOthers(SIGNED_OUT_KEY);
    const authorization = session?.access_token ? session.authorization() : undefined;
    if (!authorization) return;
    try {
      await AuthenticationNetworkManager.endSession(authorization);
    } catch (failure) {
      log.debug('Ending the session on the server failed', failure instanceof Error ? failure.message : '');
    }
  }

  async registerUser(
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    password: string,
    propertyID: string,
    disability: unknown,
    apartmentNumber: string | null | undefined,
    plan: string | null | undefined,
    card: RegistrationCard | null | undefined,
    postalCode: string | null | undefined,
    promoCode: string | null | undefined,
  ): Promise<Registered | undefined> {
    if (![firstName, lastName, email, phone, password, propertyID].every(present)) {
      throw new Error('Missing parameters');
    }
    return AuthenticationNetworkManager.registerUser(
      firstName,
      lastName,
      email,
      phone,
      password,
      propertyID,
      disability,
      apartmentNumber,
      plan,
      card,
      postalCode,
      promoCode,
    );
  }

  async verifyUser(email: string, code: string): Promise<Verified> {
    if (!present(email) || !present(code)) throw new Error('Missing email or code');
    return AuthenticationNetworkManager.verifyUser(email, code);
  }
}

// Hands over a function, not a token, so the session is looked up when it is needed and a stored
// record works even before `isLoggedIn` has run.
setSessionSource(() => SessionManager.getInstance().account());
