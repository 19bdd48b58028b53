/** The HTTP client's own time-out: deliberately not a service error, so callers can tell it apart. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No complete answer within ${limitMs / 1000} seconds; the request was aborted`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestTimeoutError';
  }
}
