import { getDevice } from '../device';

const MISSING_TEXTS = new Set(['', '0', 'null', 'undefined']);

/**
 * The client's one test for a missing value. A text is trimmed first; a
 * record or list without own entries (a blob of bytes among them) counts as
 * absent; absent, null, false, 0, "", "0", "null" and "undefined" are
 * missing. Everything else, "false" and every other number included, is
 * present.
 */
export function isFalsy(value: unknown): boolean {
  if (typeof value === 'string') {
    return MISSING_TEXTS.has(value.trim());
  }
  if (value === undefined || value === null || value === false || value === 0) {
    return true;
  }
  // The platform's blobs differ in what own keys they show: a blob counts
  // as absent everywhere.
  return (
    typeof value === 'object' &&
    (Object.keys(value).length === 0 || isBlob(value))
  );
}

/** A blob or file of raw bytes, as the platform hands it for an upload. */
export function isBlob(value: unknown): boolean {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object Blob]' || tag === '[object File]') {
    return true;
  }
  const blob = value as { size?: unknown; slice?: unknown; type?: unknown };
  return (
    typeof blob.size === 'number' &&
    typeof blob.slice === 'function' &&
    typeof blob.type === 'string'
  );
}

function fileTypeContains(file: unknown, kind: string): boolean {
  if (file === null || typeof file !== 'object') {
    return false;
  }
  let type: unknown;
  try {
    type = (file as { type?: unknown }).type;
  } catch {
    return false;
  }
  return typeof type === 'string' && type.toLowerCase().includes(kind);
}

export const isImage = (file: unknown): boolean =>
  fileTypeContains(file, 'image');

export const isVideo = (file: unknown): boolean =>
  fileTypeContains(file, 'video');

export const isAudio = (file: unknown): boolean =>
  fileTypeContains(file, 'audio');

const hasOwn = (value: object, key: string) =>
  Object.prototype.hasOwnProperty.call(value, key);

/**
 * Whether the optional calling component has registered itself in the
 * global slot `VorplexCalling` with both its members.
 */
export function isCallingComponentInstalled(): boolean {
  const scope = globalThis as Record<string, unknown>;
  if (!hasOwn(scope, 'VorplexCalling')) {
    return false;
  }
  const calling = scope.VorplexCalling;
  return (
    calling !== null &&
    (typeof calling === 'object' || typeof calling === 'function') &&
    hasOwn(calling, 'CallScreen') &&
    hasOwn(calling, 'VorplexRTC')
  );
}

/** The device clock, in milliseconds since the Unix epoch. */
export function getCurrentTime(): number {
  return getDevice().now();
}
