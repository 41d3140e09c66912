import * as z from '../utils/zod';

/**
 * A plain id: letters, digits, "_" and "-". Ids come from links, push
 * payloads and peers, and each becomes a URL path segment sent with the
 * login headers: only a plain id can never be "." or "..", empty, or reach
 * another path.
 */
export const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const isPlainId = (value: unknown): value is string =>
  typeof value === 'string' && PLAIN_ID.test(value);

/** The schema of an id in a link or a push payload. */
export const TId = z.string().check(z.regex(PLAIN_ID, 'Not a plain id'));

/** A request refused before it was sent; the id itself is not repeated. */
export class InvalidIdError extends Error {
  constructor() {
    super('Not a plain id');
    this.name = 'InvalidIdError';
  }
}
