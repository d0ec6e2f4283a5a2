import { AuthenticationNetworkManager, type RegistrationCard } from '@/api/AuthenticationNetworkManager';
import { setSessionSource } from '@/api/http';
import { EventEmitter } from '@/base/EventEmitter';
import type { Registered, Verified } from '@/contract/authentication';
import { log } from '@/platform/log';

import { KeptHome } from './KeptHome';
import { KeyValueStore } from './KeyValueStore';
import { SessionToken } from './model/SessionToken';

export type SessionEvent = 'LOGGED_IN' | 'LOGGED_OUT';

const ACCOUNT_KEY = '$account';

/** Present: exists and is not empty (not an empty text, not zero, not false). */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** Holds the member's session, signs in and out, and announces both. */
export class SessionManager {
  private static instance?: SessionManager;
  private readonly emitter = new EventEmitter<SessionEvent>();
  private current?: SessionToken;

  private constructor() {}

  static getInstance(): SessionManager {
    return (this.instance ??= new SessionManager());
  }

  getListener(): EventEmitter<SessionEvent> {
    return this.emitter;
  }

  /**
   * Signs in and stores the session. Completes with an action that announces LOGGED_IN, so the
   * caller can finish its own work before the app switches to the signed-in screens.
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
    KeyValueStore.set(ACCOUNT_KEY, JSON.stringify(session));
    // What an earlier session kept for Home is not this member's to see.
    void KeptHome.forget();
    return () => this.emitter.emit('LOGGED_IN');
  }

  /** The session in memory, else the stored one (not kept in memory), else nothing. */
  async account(): Promise<SessionToken | undefined> {
    if (this.current) return this.current;
    try {
      const text = await KeyValueStore.get(ACCOUNT_KEY);
      return text === undefined ? undefined : SessionToken.fromJSON(text);
    } catch (error) {
      log.debug('Reading the stored session failed', error);
      return undefined;
    }
  }

  async isLoggedIn(): Promise<boolean> {
    if (this.current) return true;
    let session: SessionToken;
    try {
      const text = await KeyValueStore.get(ACCOUNT_KEY);
      if (text === undefined) {
        log.debug('No stored session');
        return false;
      }
      session = SessionToken.fromJSON(text);
    } catch (error) {
      log.debug('Reading the stored session failed', error);
      return false;
    }
    if (session.persist !== true) {
      this.logOut();
      return false;
    }
    // Without an expiry the session cannot be judged expired.
    if (typeof session.expires_in === 'number' && session.expires_in * 1000 < Date.now()) {
      KeyValueStore.remove(ACCOUNT_KEY);
      void KeptHome.forget();
      return false;
    }
    this.current = session;
    return true;
  }

  /** Forgets the session on the device and announces LOGGED_OUT (also after a refused token). */
  logOut(): void {
    KeyValueStore.remove(ACCOUNT_KEY);
    void KeptHome.forget();
    this.current = undefined;
    this.emitter.emit('LOGGED_OUT');
  }

  /**
   * The member's own Logout: signed out on the device at once, then the session is ended on the
   * server as well, best effort. Whatever that answers, or when it never answers, the member stays
   * signed out and sees nothing of it.
   */
  async signOut(): Promise<void> {
    const session = await this.account();
    this.logOut();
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

setSessionSource(() => SessionManager.getInstance().account());
