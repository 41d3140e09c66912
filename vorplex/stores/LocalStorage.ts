import { LOCAL_STORE } from '../constants/tables';
import { clientState } from '../context';
import { getDevice } from '../device';
import type { Me } from '../models/Me';
import { format } from '../utils/format';
import { DeviceStore } from './DeviceStore';
import { userFromStoredRecord, type StorableUser } from './storedUser';

// The key of an app id's "appId" record, after the app id.
const APP_ID_KEY_SUFFIX = `:${LOCAL_STORE.COMMON_STORE}/${LOCAL_STORE.KEY_APP_ID}`;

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

  /**
   * The app ids, other than the current one, whose runs left their "appId"
   * record on the device: the app id that an earlier run stored.
   */
  previousAppIds(): Promise<string[]> {
    const current = clientState().appId;
    return this.enqueue(async () => {
      const keys = await getDevice().storage.getAllKeys();
      return keys
        .filter(key => key.endsWith(APP_ID_KEY_SUFFIX))
        .map(key => key.slice(0, -APP_ID_KEY_SUFFIX.length))
        .filter(appId => appId !== '' && appId !== current);
    });
  }

  /**
   * Removes what an earlier app id left of its login: its "user",
   * "app_settings" and "appId" records. Its device id stays.
   */
  forgetApp(appId: string): Promise<void> {
    const keys = [
      LOCAL_STORE.KEY_USER,
      LOCAL_STORE.KEY_APP_SETTINGS,
      LOCAL_STORE.KEY_APP_ID,
    ].map(key =>
      format(
        LOCAL_STORE.KEY_STRING,
        format(LOCAL_STORE.STORE_STRING, appId, LOCAL_STORE.COMMON_STORE),
        key,
      ),
    );
    return this.enqueue(async () => {
      for (const key of keys) {
        await getDevice().storage.removeItem(key);
      }
    });
  }

  /** The stored logged-in user, or null when none (or no readable one) is stored. */
  async getUser(): Promise<Me | null> {
    return userFromStoredRecord(await this.get(LOCAL_STORE.KEY_USER));
  }

  setUser(user: StorableUser): Promise<void> {
    return this.set(LOCAL_STORE.KEY_USER, user);
  }
}
