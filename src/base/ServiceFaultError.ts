/**
 * The service answered, but not with what was asked for: a server error (5xx), or a success
 * whose body is not JSON or not the answer's shape. Its message is the operation's failure
 * text, so callers that only show the message behave as for any failure; callers that tell
 * the member what happened check for it with `isServiceFault`. `retryAfterSeconds` is the
 * wait the service named (a 503's `Retry-After`), when it named one.
 */
export class ServiceFaultError extends Error {
  constructor(
    message = 'Error has occurred',
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'ServiceFaultError';
  }
}

/** Whether the failure was the service's own (see `ServiceFaultError`). */
export function isServiceFault(error: unknown): error is ServiceFaultError {
  return error instanceof ServiceFaultError;
}
