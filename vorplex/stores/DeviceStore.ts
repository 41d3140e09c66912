import { getDevice, type DeviceStorage } from '../device';
import { VorplexException } from '../models/VorplexException';
import { getKeyprefix } from './keyPrefix';

// The platform store is looked up at each call, so a store made before the
// app hands over its device (or after a test swaps it) still reaches it.
const storage = (): DeviceStorage => getDevice().storage;

const ignore = () => {};

/**
 * One named store of the client's records in the device's key-value store.
 * Values lie there as JSON text under "<appId>:<store>/<key>".
 */
export class DeviceStore {
  constructor(readonly storeName: string) {}

  /** The full device key of `key` in this store. */
  keyOf(key: string): string {
    const full = getKeyprefix(this.storeName, key);
    if (full === undefined) {
      throw new TypeError(`"${this.storeName}" is not a store of the client.`);
    }
    return full;
  }

  /**
   * Writes the JSON text of `value`. Most callers start the write and move
   * on, so the returned promise is marked as handled: a failed write cannot
   * end the process, and a caller that awaits it still sees the failure.
   */
  set(key: string, value: unknown): Promise<void> {
    const write = (async () => {
      const text = JSON.stringify(value);
      if (text === undefined) {
        throw new TypeError(`The value for "${key}" has no JSON form.`);
      }
      await storage().setItem(this.keyOf(key), text);
    })();
    write.catch(ignore);
    return write;
  }

  /**
   * The stored value: parsed JSON, the text as stored when it is not JSON,
   * or null for a key never written. A failed platform read rejects with the
   * platform's failure.
   */
  async get<T = unknown>(key: string): Promise<T | null> {
    let read: Promise<string | null>;
    try {
      read = storage().getItem(this.keyOf(key));
    } catch (failure) {
      throw new VorplexException(failure);
    }
    const text = await read;
    if (text === null || text === undefined) {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      return text as T;
    }
  }

  /** Lists the device keys of this store (for the stores that enumerate). */
  protected async ownKeys(): Promise<string[]> {
    const prefix = this.keyOf('');
    const keys = await storage().getAllKeys();
    return keys.filter(key => key.startsWith(prefix));
  }

  protected removeKeys(keys: readonly string[]): Promise<unknown>[] {
    return keys.map(key =>
      Promise.resolve().then(() => storage().removeItem(key)),
    );
  }
}
