/** "first_name" gives "firstName"; a leading "_" is kept ("_id" stays). */
export const toCamelCase = (key: string): string =>
  key.replace(/_+([a-z0-9])/gi, (match, letter: string, offset: number) =>
    offset === 0 ? match : letter.toUpperCase(),
  );

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** Converts every key, at every depth and inside lists, to camelCase. */
export function camelizeKeys(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(camelizeKeys);
  }
  if (isPlainRecord(value)) {
    // fromEntries defines own keys, so a "__proto__" key stays a plain key.
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        toCamelCase(key),
        camelizeKeys(item),
      ]),
    );
  }
  return value;
}
