const MAX_ID_LENGTH = 128;

/**
 * Whether a value from a link, a route or a peer's message can name a
 * record. It becomes one path segment (percent-encoded), so it must be a
 * short text without control characters, and not "." or "..", which a URL
 * would resolve to another endpoint.
 */
export function isPlainId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.trim() !== '' &&
    value.length <= MAX_ID_LENGTH &&
    value !== '.' &&
    value !== '..' &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f]/.test(value)
  );
}
