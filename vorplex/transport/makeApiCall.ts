import { API_ERROR_CODES, SDKHeader } from '../constants/tables';
import { clientHooks, clientState } from '../context';
import { isFalsy } from '../utils/common';
import { format } from '../utils/format';
import { getEndPoint } from './EndpointFactory';
import type { EndpointName } from './endpointTable';
import {
  apiKeyMissing,
  authTokenMissing,
  fetchFailure,
  isApiFailure,
  toApiFailure,
} from './failures';
import { postData } from './postData';
import { reportTokenLost } from './tokenLoss';
import type { ApiResponse } from './types';

type Variant = 'client' | 'admin';

const hasOwn = (value: object, key: string) =>
  Object.prototype.hasOwnProperty.call(value, key);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

async function call<T>(
  variant: Variant,
  name: EndpointName,
  pathValues: Record<string, unknown>,
  data: unknown,
  isMultipart: boolean,
): Promise<ApiResponse<T>> {
  const { endpoint, method, isAdminApi } = await getEndPoint(name, pathValues);

  const { appId, sessionId, apiKey, authToken, loginSession } = clientState();
  const headers: Record<string, string> = {};
  if (variant === 'client') {
    headers.resource = String(sessionId ?? '');
  }
  headers.appId = String(appId ?? '');
  headers.Accept = 'application/json';
  headers.sdk = format(SDKHeader.sdk, SDKHeader.platform, SDKHeader.sdkVersion);
  if (!isMultipart) {
    headers['Content-Type'] = 'application/json';
  }
  if (isAdminApi) {
    if (isFalsy(apiKey)) {
      throw apiKeyMissing(
        variant === 'client'
          ? `An apiKey is needed to use the ${name} api.`
          : `An apiKey is need to use the ${name} api.`,
      );
    }
    headers.apiKey = String(apiKey);
  } else {
    if (isFalsy(authToken)) {
      throw authTokenMissing(
        variant === 'client'
          ? `An authToken is need to use the ${name} end-point. PS- We are aware of the spelling mistake, but in order to maintain backward compatibility we cannot change it :(`
          : `An authToken is need to use the ${name} api.`,
      );
    }
    headers.authToken = String(authToken);
  }

  let status: number | undefined;
  let reply: unknown;
  try {
    const response = await postData(
      endpoint,
      method,
      data,
      headers,
      isMultipart,
    );
    status = response.status;
    // Only the body tells success from failure; the status rides along on
    // the client's own failure records.
    reply = await response.json();
  } catch (failure) {
    // A timeout or a text that cannot go into the URL tell their own story.
    throw isApiFailure(failure) ? failure : fetchFailure(status);
  }
  if (!isRecord(reply)) {
    throw fetchFailure(status);
  }

  // Any reply with `data` is a success, `data` null included (a delete
  // that has nothing to say); each operation reads what it needs of it.
  if (hasOwn(reply, 'data')) {
    const payload = reply.data;
    const renewed = isRecord(payload) ? payload.authToken : undefined;
    // A token renewed for a login that has ended since is not the current one's.
    if (
      typeof renewed === 'string' &&
      renewed.trim() !== '' &&
      clientState().loginSession === loginSession
    ) {
      clientHooks().setAuthToken(renewed);
    }
    return reply as ApiResponse<T>;
  }

  const error = reply.error;
  if (
    variant === 'client' &&
    isRecord(error) &&
    error.code === API_ERROR_CODES.AUTH_ERR_AUTH_TOKEN_NOT_FOUND
  ) {
    reportTokenLost(authToken, loginSession);
  }
  throw reply;
}

function run<T>(
  variant: Variant,
  name: EndpointName,
  pathValues: Record<string, unknown>,
  data: unknown,
  isMultipart: boolean,
): Promise<ApiResponse<T>> {
  return call<T>(variant, name, pathValues, data, isMultipart).catch(
    (failure: unknown) => {
      // Replies without data and the client's own records pass unchanged;
      // anything unexpected is put in the `{error}` form callers read.
      throw failure instanceof Error || !isRecord(failure)
        ? toApiFailure(failure)
        : failure;
    },
  );
}

/**
 * Calls one endpoint of the service's REST API: resolves the name, puts on
 * the service's headers, sends the data (the query of a GET, else the body;
 * a form when `isMultipart`) and hands back the parsed reply when it has
 * `data`. Rejects with the reply itself when it has none, or with an
 * `{error}` record of the client's own. Nothing is sent without the needed
 * API key or auth token.
 */
export function makeApiCall<T = unknown>(
  name: EndpointName,
  pathValues: Record<string, unknown> = {},
  data: unknown = {},
  isMultipart: boolean = false,
): Promise<ApiResponse<T>> {
  return run<T>('client', name, pathValues, data, isMultipart);
}

/**
 * `makeApiCall` without the "resource" header and without the forced
 * logout on an unknown token.
 */
export function makeAdminApiCall<T = unknown>(
  name: EndpointName,
  pathValues: Record<string, unknown> = {},
  data: unknown = {},
  isMultipart: boolean = false,
): Promise<ApiResponse<T>> {
  return run<T>('admin', name, pathValues, data, isMultipart);
}
