/**
 * A request that never got an answer: the network was down, the server unreachable, or the
 * answer did not come in time. Its message is the generic failure text, so callers that only
 * show the message behave as for any failure; callers that tell the member about the connection
 * check for it with `isNoAnswer`.
 */
export class NoAnswerError extends Error {
  constructor(message = 'Error has occurred') {
    super(message);
    this.name = 'NoAnswerError';
  }
}

/** Whether the failure was a request that got no answer (see `NoAnswerError`). */
export function isNoAnswer(error: unknown): error is NoAnswerError {
  return error instanceof NoAnswerError;
}
