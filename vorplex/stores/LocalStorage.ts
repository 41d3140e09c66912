import { LOCAL_STORE } from '../constants/tables';
import type { Me } from '../models/Me';
import { DeviceStore } from './DeviceStore';
import { userFromStoredRecord, type StorableUser } from './storedUser';

/** The common store: "appId", the logged-in "user" and the "app_settings". */
export class LocalStorage extends DeviceStore {
  private static instance: LocalStorage | undefined;

  static getInstance(): LocalStorage {
    if (!LocalStorage.instance) {
      LocalStorage.instance = new LocalStorage();
    }
    return LocalStorage.instance;
  }

  private constructor() {
    super(LOCAL_STORE.COMMON_STORE);
  }

  /**
   * Removes the login records ("user" and "app_settings") of the current app
   * id and resolves with true once they are gone. "appId", other stores and
   * other app ids stay. A failed listing or removal rejects with the
   * platform's failure, after every removal has been tried.
   */
  async clearStore(): Promise<true> {
    const targets = new Set([
      this.keyOf(LOCAL_STORE.KEY_USER),
      this.keyOf(LOCAL_STORE.KEY_APP_SETTINGS),
    ]);
    const keys = await this.ownKeys();
    const results = await Promise.allSettled(
      this.removeKeys(keys.filter(key => targets.has(key))),
    );
    const failed = results.find(result => result.status === 'rejected');
    if (failed) {
      throw (failed as PromiseRejectedResult).reason;
    }
    return true;
  }

  /** The stored logged-in user, or null when none (or no readable one) is stored. */
  async getUser(): Promise<Me | null> {
    return userFromStoredRecord(await this.get(LOCAL_STORE.KEY_USER));
  }

  setUser(user: StorableUser): Promise<void> {
    return this.set(LOCAL_STORE.KEY_USER, user);
  }
}
