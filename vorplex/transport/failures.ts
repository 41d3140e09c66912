import { FETCH_ERROR } from '../constants/errors';
import { VorplexException } from '../models/VorplexException';
import type { ApiError, ApiFailure } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A rejection already in the `{error: {...}}` form callers read. */
export const isApiFailure = (value: unknown): value is ApiFailure =>
  isRecord(value) && isRecord(value.error);

/**
 * Any failure in the one form callers build their exception from; a caught
 * `Error` keeps its name and message.
 */
export function toApiFailure(failure: unknown): ApiFailure {
  if (isApiFailure(failure)) {
    return failure;
  }
  return { error: { ...new VorplexException(failure) } as ApiError };
}

/** The network failed or the reply could not be read. */
export const fetchFailure = (): ApiFailure => ({
  error: { ...FETCH_ERROR.ERROR_IN_API_CALL, details: {} },
});

export const unknownEndpoint = (): ApiFailure => ({
  error: {
    code: 'UNKNOWN_ENDPOINT',
    name: 'UNKNOWN_ENDPOINT',
    message: 'Unknown endPoint name.',
  },
});

export const apiKeyMissing = (message: string): ApiFailure => ({
  error: { code: 'API_KEY_NOT_SET', message, name: 'API_KEY_NOT_SET' },
});

export const authTokenMissing = (message: string): ApiFailure => ({
  error: { code: 'USER_NOT_LOGED_IN', message, name: 'User not logged-in' },
});
