import { RemoteError } from './RemoteError';

/**
 * The texts of a refused request's `errors` list; none for any other
 * failure. Screens match whole entries, never parts of some text.
 */
export function serverErrors(error: unknown): string[] {
  if (!(error instanceof RemoteError)) {
    return [];
  }
  const { data } = error;
  const errors =
    typeof data === 'object' && data !== null && 'errors' in data
      ? data.errors
      : undefined;
  return Array.isArray(errors)
    ? errors.filter((entry): entry is string => typeof entry === 'string')
    : [];
}
