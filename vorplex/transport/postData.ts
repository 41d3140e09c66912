import { getDevice, type HttpResponse } from '../device';
import { isFalsy } from '../utils/common';

type Data = Record<string, unknown>;

const MULTIPART_DATA = 'data';
const MULTIPART_TAGS = 'tags';
const MULTIPART_SKIPPED = 'metadata';

/**
 * The query string of a GET: the fields in their key order, each key and
 * value percent-encoded, so a value can never add a field or change the
 * path. A list goes as its items joined by ",".
 */
export function toQueryString(data: Data): string {
  return Object.keys(data)
    .map(
      key =>
        `${encodeURIComponent(key)}=${encodeURIComponent(String(data[key]))}`,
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
 * platform's response unread. Empty data sends neither a query nor a body;
 * a GET carries its data as the query, other methods as a JSON body or,
 * with `isMultipart`, as a form (whose type the platform's encoding sets).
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
      target = `${url}?${toQueryString(fields)}`;
    } else if (isMultipart) {
      body = toFormData(fields);
    } else {
      body = JSON.stringify(fields);
    }
  }
  return getDevice().fetch(target, {
    method,
    headers: { ...headers },
    ...(body === undefined ? {} : { body }),
    cache: 'no-store',
    redirect: 'follow',
    referrerPolicy: 'no-referrer',
  });
}
