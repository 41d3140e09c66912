import { ERRORS, FETCH_ERROR, GENERAL_ERROR } from '../constants/errors';
import {
  templateException,
  VorplexException,
} from '../models/VorplexException';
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

// The HTTP status of a reply that came, so a caller can tell a service in
// trouble (a 503 page) from a device that is offline.
const withStatus = (failure: ApiFailure, status?: number): ApiFailure =>
  status === undefined ? failure : { ...failure, status };

/** The network failed or the reply could not be read. */
export const fetchFailure = (status?: number): ApiFailure =>
  withStatus(
    { error: { ...FETCH_ERROR.ERROR_IN_API_CALL, details: {} } },
    status,
  );

export const TIMEOUT_CODE = 'REQUEST_TIMEOUT';

/** The request, or the reading of its reply, took longer than the timeout. */
export const timeoutFailure = (ms: number, status?: number): ApiFailure =>
  withStatus(
    {
      error: {
        code: TIMEOUT_CODE,
        name: TIMEOUT_CODE,
        message: `The request took longer than ${ms / 1000} seconds and was given up.`,
        details: { timeout: ms },
      },
    },
    status,
  );

/** A path value that is absent or blank: the URL would name something else. */
export const missingPathValue = (
  endpoint: string,
  key: string,
): ApiFailure => ({
  error: {
    ...ERRORS.PARAMETER_MISSING,
    message: `The ${endpoint} endpoint needs a value for "${key}".`,
  },
});

/**
 * A value that cannot go into a URL: only dots (the URL would walk the path)
 * or a text that is not well formed (a lone surrogate, cut from an emoji).
 */
export const invalidUrlValue = (key: string): ApiFailure => ({
  error: templateException(
    GENERAL_ERROR.INVALID,
    key.toUpperCase(),
    key.toUpperCase(),
    key,
    key,
  ),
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
