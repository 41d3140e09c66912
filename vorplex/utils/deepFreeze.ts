/**
 * Freezes a table and every record inside it, so that a caller who mutates a
 * shared constant (or an error record handed out to many callers) fails at
 * once instead of changing it for everybody.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      const descriptor = Object.getOwnPropertyDescriptor(value, key);
      if (descriptor && 'value' in descriptor) {
        deepFreeze(descriptor.value);
      }
    }
  }
  return value;
}
