// Phones carry the answer schemas in their one bundle; the browser downloads them on first use
// (answerChecks.web.ts).
import * as checks from './answers';

export type AnswerChecks = typeof checks;

export function loadAnswerChecks(): Promise<AnswerChecks> {
  return Promise.resolve(checks);
}
