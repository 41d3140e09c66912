import { z } from 'zod';
import { ChatError, invalidInput } from './errors';

/** Reads `input` with `schema`, or fails with the service's bad-request error. */
export function parseInput<T extends z.ZodType>(
  schema: T,
  input: unknown,
): z.output<T> {
  const result = schema.safeParse(input ?? {});
  if (result.success) {
    return result.data;
  }
  const problems = result.error.issues.map(issue => {
    const field = issue.path.join('.');
    return field === '' ? issue.message : `${field}: ${issue.message}`;
  });
  throw invalidInput([...new Set(problems)].join('; '));
}

/** Ids of users and groups: what the service takes in a path or a list. */
export const Id = z
  .string()
  .min(1)
  .max(100)
  .regex(/^[A-Za-z0-9_.@-]+$/, 'may hold only letters, digits and _ . @ -');

/** A whole number from a query text, within limits. */
export function queryNumber(
  query: URLSearchParams,
  key: string,
  fallback: number,
  { min = 0, max = Number.MAX_SAFE_INTEGER } = {},
) {
  const text = query.get(key);
  if (text === null || text === '') {
    return fallback;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ChatError(
      400,
      'ERR_BAD_REQUEST',
      `${key} must be a whole number from ${min} to ${max}.`,
    );
  }
  return value;
}

/** A query flag: "1" or "true" is on. */
export const queryFlag = (query: URLSearchParams, key: string) =>
  ['1', 'true'].includes(query.get(key) ?? '');

/** A comma-separated query list. */
export const queryList = (query: URLSearchParams, key: string) =>
  (query.get(key) ?? '')
    .split(',')
    .map(item => item.trim())
    .filter(Boolean);
