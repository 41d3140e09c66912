import { getDevice, type DeviceStorage } from '../device';
import { VorplexException } from '../models/VorplexException';
import { getKeyprefix } from './keyPrefix';

// The platform store is looked up at each call, so a store made before the
// app hands over its device (or after a test swaps it) still reaches it.
const storage = (): DeviceStorage => getDevice().storage;

const ignore = () => {};

// The last operation of each store. The platform store may complete its
// operations in any order; each of ours waits for the one called before it,
// so "clear, then store the next user" keeps that user and a write started
// before a clear cannot outlive it.
const queues = new Map<string, Promise<unknown>>();

/** A `setNewest` write still waiting its turn, and the text it will write. */
interface WaitingWrite {
  full: string;
  json: string;
  /** The store's last operation once the write was queued. */
  tail: Promise<unknown> | undefined;
  done: Promise<void>;
}

const waitingWrites = new Map<string, WaitingWrite>();

/** Forgets the operations in progress (tests). */
export function resetStoreQueues(): void {
  queues.clear();
  waitingWrites.clear();
}

/**
 * One named store of the client's records in the device's key-value store.
 * Values lie there as JSON text under "<appId>:<store>/<key>". The store's
 * operations run one at a time, in call order; keys and values are taken
 * when an operation is called (`setNewest` apart).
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

  /** Runs `operation` once the store's earlier operations have ended, however they ended. */
  protected enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const previous = queues.get(this.storeName) ?? Promise.resolve();
    const run = previous.then(operation);
    queues.set(this.storeName, run.catch(ignore));
    return run;
  }

  /**
   * Writes the JSON text of `value`. Most callers start the write and move
   * on, so the returned promise is marked as handled: a failed write cannot
   * end the process, and a caller that awaits it still sees the failure.
   */
  set(key: string, value: unknown): Promise<void> {
    const write = this.writeOf(key, value);
    if ('failure' in write) {
      return handled(Promise.reject(write.failure));
    }
    const { full, json } = write;
    return handled(this.enqueue(() => storage().setItem(full, json)));
  }

  /**
   * Writes `value` as `set` does, but when a write of the key made here
   * still waits its turn, and nothing was called on the store after it,
   * that write takes this value instead of a second being queued. A burst
   * of values (a value per message that arrives) thus makes one write
   * besides the one under way, and leaves the store as writing each in
   * turn would.
   */
  setNewest(key: string, value: unknown): Promise<void> {
    const write = this.writeOf(key, value);
    if ('failure' in write) {
      return handled(Promise.reject(write.failure));
    }
    const { storeName } = this;
    const waiting = waitingWrites.get(storeName);
    if (
      waiting?.full === write.full &&
      queues.get(storeName) === waiting.tail
    ) {
      waiting.json = write.json;
      return waiting.done;
    }
    const queued: WaitingWrite = {
      ...write,
      tail: undefined,
      done: Promise.resolve(),
    };
    queued.done = handled(
      this.enqueue(() => {
        // Under way: later values go to a write of their own.
        if (waitingWrites.get(storeName) === queued) {
          waitingWrites.delete(storeName);
        }
        return storage().setItem(queued.full, queued.json);
      }),
    );
    queued.tail = queues.get(storeName);
    waitingWrites.set(storeName, queued);
    return queued.done;
  }

  /** The device key and JSON text of a write, or why there is none. */
  private writeOf(
    key: string,
    value: unknown,
  ): { full: string; json: string } | { failure: unknown } {
    try {
      const full = this.keyOf(key);
      const json = JSON.stringify(value);
      return json === undefined
        ? {
            failure: new TypeError(`The value for "${key}" has no JSON form.`),
          }
        : { full, json };
    } catch (failure) {
      return { failure };
    }
  }

  /**
   * The stored value: parsed JSON, the text as stored when it is not JSON,
   * or null for a key never written. A failed platform read rejects with the
   * platform's failure.
   */
  get<T = unknown>(key: string): Promise<T | null> {
    let full: string;
    try {
      full = this.keyOf(key);
    } catch (failure) {
      return Promise.reject(new VorplexException(failure));
    }
    return this.enqueue(async () => {
      let read: Promise<string | null>;
      try {
        read = storage().getItem(full);
      } catch (failure) {
        throw new VorplexException(failure);
      }
      return parsed(await read) as T | null;
    });
  }

  /**
   * Reads the value and writes what `change` makes of it, in one turn of
   * the store: no other operation of the store comes between the two, so
   * two updates called together each see the other's write. `change` gets
   * the parsed value (null when never written, undefined when the read
   * failed) and gives undefined to write nothing.
   */
  update(key: string, change: (value: unknown) => unknown): Promise<void> {
    let full: string;
    try {
      full = this.keyOf(key);
    } catch (failure) {
      return handled(Promise.reject(new VorplexException(failure)));
    }
    return handled(
      this.enqueue(async () => {
        let value: unknown;
        try {
          value = parsed(await storage().getItem(full));
        } catch {
          value = undefined;
        }
        const next = change(value);
        const text = next === undefined ? undefined : JSON.stringify(next);
        if (text !== undefined) {
          await storage().setItem(full, text);
        }
      }),
    );
  }

  /**
   * Removes the given keys of this store, in its turn, and resolves once
   * all are gone. A failed removal rejects with the platform's failure,
   * after every removal has been tried.
   */
  protected removeAll(keys: readonly string[]): Promise<void> {
    let fullKeys: string[];
    try {
      fullKeys = keys.map(key => this.keyOf(key));
    } catch (failure) {
      return Promise.reject(failure);
    }
    return this.enqueue(async () => {
      const results = await Promise.allSettled(
        fullKeys.map(full =>
          Promise.resolve().then(() => storage().removeItem(full)),
        ),
      );
      const failed = results.find(result => result.status === 'rejected');
      if (failed) {
        throw (failed as PromiseRejectedResult).reason;
      }
    });
  }

  /** Lists the device keys of this store (for the stores that enumerate). */
  protected async ownKeys(): Promise<string[]> {
    const prefix = this.keyOf('');
    const keys = await storage().getAllKeys();
    return keys.filter(key => key.startsWith(prefix));
  }
}

/** A stored text as its value: parsed JSON, the text itself when it is not JSON, null for none. */
function parsed(text: string | null | undefined): unknown {
  if (text === null || text === undefined) {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(ignore);
  return promise;
}
