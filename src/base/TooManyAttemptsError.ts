/**
 * The backend refused the request because too many attempts failed before it (a sign-in
 * lockout). Its message is the generic failure text; callers that can say "try again later"
 * check for it with `isTooManyAttempts`.
 */
export class TooManyAttemptsError extends Error {
  constructor(message = 'Error has occurred') {
    super(message);
    this.name = 'TooManyAttemptsError';
  }
}

/** Whether the failure was a refusal for too many attempts (see `TooManyAttemptsError`). */
export function isTooManyAttempts(error: unknown): error is TooManyAttemptsError {
  return error instanceof TooManyAttemptsError;
}
