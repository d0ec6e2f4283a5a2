import { NoAnswerError } from '@/base/NoAnswerError';
import { ServiceFaultError } from '@/base/ServiceFaultError';
import type { SessionToken } from '@/core/model/SessionToken';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';

import { type AnswerChecks, loadAnswerChecks } from './answerChecks';
import type { AnswerName, Answers } from './answers';
import { NetworkStatusListener } from './NetworkStatusListener';

export const GENERIC_ERROR = 'Error has occurred';
export const UNAUTHORIZED = 'Unauthorized';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** An answer as the status rules see it: the status and the body, parsed as JSON when it is JSON. */
export interface HttpAnswer {
  status: number;
  body: unknown;
  /** Whether the body was JSON (an empty body is not). */
  json?: boolean;
  /** The wait a `Retry-After` header named, in seconds. */
  retryAfterSeconds?: number;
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
  /**
   * The answer's shape: a 200 is checked against it before the rule sees it, and one that is
   * not JSON or not of this shape fails (see ./answers).
   */
  answer?: AnswerName;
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

/**
 * Status 200 succeeds with the body; a 401 on a listed operation logs out first; a server error
 * fails as the service's fault (with the wait it named); anything else fails.
 */
export function standardRule<T>(forceLogout: boolean): StatusRule<T> {
  return (answer) => {
    if (answer.status === 200) return answer.body as T;
    if (answer.status === 401 && forceLogout) {
      NetworkStatusListener.getInstance().forceLogout();
      throw new Error(UNAUTHORIZED);
    }
    if (answer.status >= 500) throw new ServiceFaultError(GENERIC_ERROR, answer.retryAfterSeconds);
    throw new Error(GENERIC_ERROR);
  };
}

/** The longest wait a `Retry-After` may name that is still told to the member: a day. */
const LONGEST_RETRY_AFTER_S = 24 * 60 * 60;

/** `Retry-After` in seconds: a number of seconds or an HTTP date; nothing when unusable. */
export function retryAfterSeconds(header: string | null, now = Date.now()): number | undefined {
  if (header === null) return undefined;
  const text = header.trim();
  const seconds = /^\d+$/.test(text) ? Number(text) : Math.ceil((Date.parse(text) - now) / 1000);
  if (!Number.isFinite(seconds) || seconds < 0 || seconds > LONGEST_RETRY_AFTER_S) return undefined;
  return seconds;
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

async function readBody(response: Response): Promise<{ body: unknown; json: boolean }> {
  const text = await response.text();
  if (text.length === 0) return { body: text, json: false };
  try {
    return { body: JSON.parse(text) as unknown, json: true };
  } catch {
    return { body: text, json: false };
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
    const { body, json } = await readBody(response);
    return {
      status: response.status,
      body,
      json,
      retryAfterSeconds: retryAfterSeconds(response.headers.get('retry-after')),
    };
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
  return new NoAnswerError(failureMessage(rule));
}

/** The text the rule gives a failure without a status: what an unusable answer fails with. */
function failureMessage(rule: StatusRule<unknown>): string {
  try {
    rule(TIMED_OUT_ANSWER);
  } catch (failure) {
    if (failure instanceof Error && failure.message.length > 0) return failure.message;
  }
  return GENERIC_ERROR;
}

/**
 * Checks a 200 against the operation's answer schema: the rule then sees the checked value. A
 * body that is not JSON or not of the shape fails as the service's fault.
 */
async function checked(
  options: RequestOptions<unknown>,
  answer: HttpAnswer,
  rule: StatusRule<unknown>,
  checks: Promise<AnswerChecks>,
): Promise<HttpAnswer> {
  const name = options.answer;
  if (name === undefined || answer.status !== 200) return answer;
  let where = 'the body is not JSON';
  if (answer.json) {
    let schemas: AnswerChecks;
    try {
      schemas = await checks;
    } catch (error) {
      log.debug('The answer checks could not be loaded', error instanceof Error ? error.message : error);
      throw new NoAnswerError(failureMessage(rule));
    }
    const result = schemas.checkAnswer(name, answer.body);
    if (result.ok) return { ...answer, body: result.value };
    where = `${result.where} is not usable`;
  }
  log.warn(`${options.method} ${options.path} answered 200, but not with its answer: ${where}`);
  throw new ServiceFaultError(failureMessage(rule));
}

/**
 * Sends one request under the shared conventions, checks a 200 against the operation's answer
 * schema and applies the operation's status rule.
 */
export function request<K extends AnswerName>(
  options: RequestOptions<Answers[K]> & { answer: K },
): Promise<Answers[K]>;
export function request<T>(options: RequestOptions<T>): Promise<T>;
export async function request<T>(options: RequestOptions<T>): Promise<T> {
  const headers: Record<string, string> = {};
  if (!options.noHeaders) headers.Accept = 'application/json';
  if (options.authorization !== undefined) {
    headers.authorization = options.authorization;
  }
  let sentWith: SessionToken | undefined;
  if (options.authorization === undefined && options.auth) {
    sentWith = await sessionSource();
    if (!sentWith) throw new Error(GENERIC_ERROR);
    headers.authorization = sentWith.authorization();
  }

  const url = `${baseUrl(options.base)}${options.path}${queryString(options.query)}`;
  // Loaded while the request travels, so the check rarely waits for it.
  const checks = options.answer === undefined ? undefined : loadAnswerChecks();
  checks?.catch(() => undefined);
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
  if (answer.status === 401 && options.forceLogout && sentWith) {
    // A refusal of a session that is no longer the one in use (another sign-in came since) says
    // nothing about the current one: it fails without logging anybody out.
    const now = await sessionSource();
    if (now?.access_token !== sentWith.access_token) throw new Error(UNAUTHORIZED);
  }
  if (checks) answer = await checked(options as RequestOptions<unknown>, answer, rule, checks);
  return rule(answer);
}
