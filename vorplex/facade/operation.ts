// What every facade operation shares: one way to turn any failure into the
// `VorplexException` its caller sees, and the few failures of its own.
import { ERRORS } from '../constants/errors';
import { exceptionOf, VorplexException } from '../models/VorplexException';

export { exceptionOf };
import { isRecord } from '../models/wire';
import type { ApiResponse } from '../transport/types';

/** Runs an operation's body; whatever goes wrong rejects as a `VorplexException`. */
export async function operation<T>(body: () => Promise<T> | T): Promise<T> {
  try {
    return await body();
  } catch (failure) {
    throw exceptionOf(failure);
  }
}

/** Rejects with a check's problem, when it found one. */
export function check(problem: VorplexException | undefined): void {
  if (problem) {
    throw problem;
  }
}

const UNREADABLE_REPLY = 'UNREADABLE_REPLY';

/**
 * The service answered with data the client cannot turn into what the
 * operation gives: the caller hears so rather than getting nothing.
 */
export function unreadableReply(what: string): VorplexException {
  return new VorplexException({
    code: UNREADABLE_REPLY,
    name: UNREADABLE_REPLY,
    message: `The chat service's reply does not hold ${what}.`,
    details: {},
  });
}

/** A required argument that was not given at all. */
export function missingArgument(message: string): VorplexException {
  return new VorplexException({ ...ERRORS.PARAMETER_MISSING, message });
}

/** The reply's `data` as a record, or nothing. */
export function dataRecord(
  reply: ApiResponse<unknown>,
): Record<string, unknown> | undefined {
  return isRecord(reply.data) && !Array.isArray(reply.data)
    ? (reply.data as Record<string, unknown>)
    : undefined;
}

/**
 * Sets `key` on a record built from a peer's reply; a key such as
 * "__proto__" is a plain key here, never the record's prototype.
 */
export function setEntry<T>(
  record: Record<string, T>,
  key: string,
  value: T,
): void {
  Object.defineProperty(record, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}
