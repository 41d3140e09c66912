/// <reference lib="dom" />
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers have no secure enclave for page scripts; the web build is for
// development and testing, so values live in localStorage under a prefix.
const PREFIX = 'pemblo:';

const storage = () => window.localStorage;

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage().getItem(PREFIX + key);
  },
  async setItem(key, value) {
    storage().setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage().removeItem(PREFIX + key);
  },
  async getAllKeys() {
    const keys: string[] = [];
    for (let i = 0; i < storage().length; i++) {
      const name = storage().key(i);
      if (name?.startsWith(PREFIX)) {
        keys.push(name.slice(PREFIX.length));
      }
    }
    return keys;
  },
};
