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
   * id and resolves with true once they are gone; it runs in the store's
   * turn, after the operations called before it and before those called
   * after. "appId", other stores and other app ids stay. A failed removal
   * rejects with the platform's failure, after the other has been tried.
   */
  async clearStore(): Promise<true> {
    await this.removeAll([LOCAL_STORE.KEY_USER, LOCAL_STORE.KEY_APP_SETTINGS]);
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
