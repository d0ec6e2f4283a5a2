// In a browser the answer schemas and their library are a part of their own, downloaded when the
// first request is sent, so the first page does not carry them.
import type * as checks from './answers';

export type AnswerChecks = typeof checks;

let loading: Promise<AnswerChecks> | undefined;

/** Loaded once; a download that fails is tried again on the next request. */
export function loadAnswerChecks(): Promise<AnswerChecks> {
  loading ??= import('./answers').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
