import type { z } from 'zod';

/** A failure the client should see: a status and the `errors` texts. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly errors: string[],
  ) {
    super(`${status}: ${errors.join('; ')}`);
  }
}

export const badRequest = (...errors: string[]) => new HttpError(400, errors);
export const unauthorized = () => new HttpError(401, ['Unauthorized']);
export const forbidden = (...errors: string[]) => new HttpError(403, errors);
export const notFound = (what = 'Not found') => new HttpError(404, [what]);
export const invalid = (...errors: string[]) => new HttpError(422, errors);

type Issue = Parameters<Extract<z.core.$ZodErrorMap, Function>>[0];

// Texts for the problems a schema names no message for; a message given in a
// schema (the texts the app looks for) wins over these.
function describe(issue: Issue): string {
  const field = (issue.path ?? []).join('.');
  if (field === '') {
    return 'Body must be a JSON object';
  }
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined
        ? `${field} is required`
        : `${field} must be ${
            issue.expected === 'array' || issue.expected === 'object'
              ? 'an'
              : 'a'
          } ${issue.expected}`;
    case 'too_small':
      return issue.origin === 'string' && issue.minimum === 1
        ? `${field} can't be blank`
        : `${field} is too short`;
    case 'too_big':
      return `${field} is too long`;
    default:
      return `${field} is invalid`;
  }
}

/** Reads `input` with `schema`, or fails with 422 and one text per problem. */
export function parseWith<T extends z.ZodType>(
  schema: T,
  input: unknown,
): z.output<T> {
  const result = schema.safeParse(input ?? {}, { error: describe });
  if (result.success) {
    return result.data;
  }
  const errors = result.error.issues.map(issue => issue.message);
  throw new HttpError(422, [...new Set(errors)]);
}
