/*
 * Keeps text values in a Map behind the asynchronous store interface, with one pending failure
 * shared by the four store operations.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** An in-memory store for tests; `failNext` makes the next call reject. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  let failure: Error | null = null;

  const guard = () => {
    if (failure) {
      // Cleared before the throw, so the following call works again.
      const error = failure;
      failure = null;
      throw error;
    }
  };

  const store: SecureStore & {
    values: Map<string, string>;
    reset(next?: Record<string, string>): void;
    failNext(error?: Error): void;
  } = {
    values,
    async getItem(key) {
      guard();
      // Asks has() so that a stored empty string comes back as "" and not as null.
      return values.has(key) ? values.get(key)! : null;
    },
    async setItem(key, value) {
      guard();
      values.set(key, String(value));
    },
    async removeItem(key) {
      guard();
      values.delete(key);
    },
    async getAllKeys() {
      guard();
      return [...values.keys()];
    },
    reset(next = {}) {
      // Cleared in place, because store.values is this same Map. Without an argument the store
      // ends up empty, not back at `initial`.
      values.clear();
      failure = null;
      for (const [key, value] of Object.entries(next)) {
        values.set(key, value);
      }
    },
    failNext(error = new Error('Store unavailable')) {
      failure = error;
    },
  };
  return store;
}

export const secureStore = createMemoryStore();
