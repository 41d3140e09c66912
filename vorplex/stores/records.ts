// Reads fields of model objects and of their plain JSON records alike, so
// the stores work with whichever form a caller holds.

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  value !== null && typeof value === 'object';

/** The value of `getter()` when the object has one, else its `field`. */
export function readField(
  source: unknown,
  getter: string,
  field: string,
): unknown {
  if (!isRecord(source)) {
    return undefined;
  }
  try {
    const read = source[getter];
    if (typeof read === 'function') {
      return read.call(source);
    }
    return source[field];
  } catch {
    return undefined;
  }
}

/** A text id (uid, guid or message id), or undefined. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

export const uidOf = (user: unknown): string | undefined =>
  typeof user === 'string'
    ? idText(user)
    : idText(readField(user, 'getUid', 'uid'));
