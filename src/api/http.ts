import { NoAnswerError } from '@/base/NoAnswerError';
import type { SessionToken } from '@/core/model/SessionToken';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';

import { NetworkStatusListener } from './NetworkStatusListener';

export const GENERIC_ERROR = 'Error has occurred';
export const UNAUTHORIZED = 'Unauthorized';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** An answer as the status rules see it: the status and the body, parsed as JSON when it is JSON. */
export interface HttpAnswer {
  status: number;
  body: unknown;
}

/** Turns an answer into the operation's value, or throws the operation's failure. */
export type StatusRule<T> = (answer: HttpAnswer) => T;

export interface RequestOptions<T> {
  method: Method;
  /** Path below the base, beginning with "/"; build variable segments with `segment`. */
  path: string;
  /** Which deployment address the path hangs below; the API base URL unless stated. */
  base?: 'api' | 'feed' | 'reverseGeocoding';
  /** Query parameters in the order they are sent; values are percent-encoded here. */
  query?: ReadonlyArray<readonly [string, string]>;
  /** The body object, fields in wire order: undefined fields drop out, null is sent as null. */
  body?: object;
  /** Sends the authorization header from the stored session. */
  auth?: boolean;
  /**
   * Sends this authorization header instead: for a session the device has already forgotten
   * (ending it on the server after the member signed out).
   */
  authorization?: string;
  /** On the forced-log-out list: a 401 broadcasts FORCE_LOGOUT before failing with "Unauthorized". */
  forceLogout?: boolean;
  /** Sends no headers at all (the reverse-geocoding call). */
  noHeaders?: boolean;
  /** The operation's own status rule; the standard one otherwise. */
  rule?: StatusRule<T>;
}

type SessionSource = () => Promise<SessionToken | undefined>;

let sessionSource: SessionSource = async () => undefined;

/** The session manager hands itself in here, so the wire layer reads the token just in time. */
export function setSessionSource(source: SessionSource) {
  sessionSource = source;
}

/** One path segment, percent-encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Status 200 succeeds with the body; a 401 on a listed operation logs out first; else fails. */
export function standardRule<T>(forceLogout: boolean): StatusRule<T> {
  return (answer) => {
    if (answer.status === 200) return answer.body as T;
    if (answer.status === 401 && forceLogout) {
      NetworkStatusListener.getInstance().forceLogout();
      throw new Error(UNAUTHORIZED);
    }
    throw new Error(GENERIC_ERROR);
  };
}

function baseUrl(base: RequestOptions<unknown>['base']): string {
  const current = settings.get();
  switch (base) {
    case 'feed':
      return current.feedLocation;
    case 'reverseGeocoding':
      return current.reverseGeocodingLocation;
    default:
      return current.apiBaseUrl;
  }
}

function queryString(query: RequestOptions<unknown>['query']): string {
  if (!query || query.length === 0) return '';
  return `?${query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.length === 0) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** What the status rule sees for a request that timed out: no status and an empty body. */
const TIMED_OUT_ANSWER: HttpAnswer = { status: 0, body: '' };

/**
 * Sends the request and reads its whole answer, or gives undefined once `timeoutMs` have passed
 * without one. The request is then aborted, and an answer that still arrives is thrown away.
 * Transport failures are passed on as they come.
 */
async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<HttpAnswer | undefined> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      // Settle first, so the abort's own rejection below can never win the race.
      resolve(undefined);
      controller.abort();
    }, timeoutMs);
  });
  const answered = (async (): Promise<HttpAnswer> => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, body: await readBody(response) };
  })();
  // After a time-out nobody waits for this any more; its abort error is expected.
  answered.catch(() => undefined);
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The failure of a request that got no answer. It carries the message the operation's rule gives
 * an answer without a status (so a screen that shows the message shows what it always did), but
 * its type tells callers that the connection, not the server, was the cause.
 */
function noAnswer(rule: StatusRule<unknown>): NoAnswerError {
  try {
    rule(TIMED_OUT_ANSWER);
  } catch (failure) {
    if (failure instanceof Error && failure.message.length > 0) return new NoAnswerError(failure.message);
  }
  return new NoAnswerError(GENERIC_ERROR);
}

/** Sends one request under the shared conventions and applies the operation's status rule. */
export async function request<T>(options: RequestOptions<T>): Promise<T> {
  const headers: Record<string, string> = {};
  if (!options.noHeaders) headers.Accept = 'application/json';
  if (options.authorization !== undefined) {
    headers.authorization = options.authorization;
  } else if (options.auth) {
    const session = await sessionSource();
    if (!session) throw new Error(GENERIC_ERROR);
    headers.authorization = session.authorization();
  }

  const url = `${baseUrl(options.base)}${options.path}${queryString(options.query)}`;
  const rule = options.rule ?? standardRule<T>(options.forceLogout ?? false);
  const timeoutMs = settings.get().requestTimeoutMs;
  let answer: HttpAnswer | undefined;
  try {
    answer = await exchange(
      url,
      {
        method: options.method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      },
      timeoutMs,
    );
  } catch (error) {
    log.debug(
      `${options.method} ${options.path} could not be sent`,
      error instanceof Error ? error.message : error,
    );
    throw noAnswer(rule);
  }
  if (!answer) {
    log.debug(`${options.method} ${options.path} got no answer within ${timeoutMs} ms`);
    throw noAnswer(rule);
  }
  if (answer.status !== 200 && answer.status !== 204) {
    log.debug(`${options.method} ${options.path} answered ${answer.status}`);
  }
  return rule(answer);
}
