/**
 * A request given up after the client's timeout: the server kept silent,
 * or its reply stalled. The path names the call; nothing the parent typed
 * is repeated.
 */
export class RequestTimeoutError extends Error {
  readonly path: string;
  readonly timeoutMs: number;

  constructor(path: string, timeoutMs: number) {
    super(`"${path}": no reply within ${timeoutMs / 1000} seconds`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestTimeoutError';
    this.path = path;
    this.timeoutMs = timeoutMs;
  }
}

/**
 * A query value that no URL can carry (a lone surrogate, as from a search
 * cut in the middle of an emoji): refused before anything is sent. The
 * value itself is not repeated.
 */
export class InvalidQueryValueError extends Error {
  readonly key: string;

  constructor(key: string) {
    super(`The value of "${key}" is not well-formed text`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'InvalidQueryValueError';
    this.key = key;
  }
}
