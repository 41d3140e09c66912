import { getDevice, type HttpResponse } from '../device';
import { getRequestTimeout } from '../settings';
import { isFalsy } from '../utils/common';
import { startDeadline, timedResponse } from './deadline';
import { encodeUrlValue } from './urlValue';

type Data = Record<string, unknown>;

const MULTIPART_DATA = 'data';
const MULTIPART_TAGS = 'tags';
const MULTIPART_SKIPPED = 'metadata';

/**
 * The query string of a GET: the fields in their key order, each key and
 * value percent-encoded, so a value can never add a field or change the
 * path. A list goes as its items joined by ","; a field whose value is
 * absent or null is left out.
 */
export function toQueryString(data: Data): string {
  return Object.keys(data)
    .filter(key => data[key] !== undefined && data[key] !== null)
    .map(
      key =>
        `${encodeUrlValue(key, key)}=${encodeUrlValue(key, String(data[key]))}`,
    )
    .join('&');
}

function toFormData(data: Data) {
  const form = new (getDevice().FormData)();
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (key === MULTIPART_DATA) {
      form.append(key, JSON.stringify(value));
    } else if (key === MULTIPART_TAGS) {
      for (const tag of Array.isArray(value) ? value : [value]) {
        form.append(`${MULTIPART_TAGS}[]`, tag);
      }
    } else if (key !== MULTIPART_SKIPPED) {
      // A message keeps its metadata inside "data" as well.
      form.append(key, value);
    }
  }
  return form;
}

/**
 * Sends one HTTP request with exactly the given headers and hands back the
 * response unread. Empty data sends neither a query nor a body; a GET
 * carries its data as the query, other methods as a JSON body or, with
 * `isMultipart`, as a form (whose type the platform's encoding sets).
 * The reply, and then its body, each have the request timeout: past it the
 * request's signal is aborted and the call rejects with "REQUEST_TIMEOUT".
 */
export async function postData(
  url: string = '',
  method: string = 'GET',
  data: unknown = {},
  headers: Record<string, string> = {},
  isMultipart: boolean = false,
): Promise<HttpResponse> {
  let target = url;
  let body: string | ReturnType<typeof toFormData> | undefined;
  if (!isFalsy(data)) {
    const fields = data as Data;
    if (method.toUpperCase() === 'GET') {
      const query = toQueryString(fields);
      target = query === '' ? url : `${url}?${query}`;
    } else if (isMultipart) {
      body = toFormData(fields);
    } else {
      body = JSON.stringify(fields);
    }
  }
  const deadline = startDeadline(getRequestTimeout());
  const response = await deadline.race(
    getDevice().fetch(target, {
      method,
      headers: { ...headers },
      ...(body === undefined ? {} : { body }),
      cache: 'no-store',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
      ...(deadline.signal ? { signal: deadline.signal } : {}),
    }),
  );
  return timedResponse(response, deadline);
}
