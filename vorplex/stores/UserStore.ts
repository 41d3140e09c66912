import { LOCAL_STORE } from '../constants/tables';
import { DeviceStore } from './DeviceStore';
import { uidOf } from './records';

/** Users' records under their uid. Held by the list requests; nothing writes it yet. */
export class UserStore extends DeviceStore {
  private static instance: UserStore | undefined;

  static getInstance(): UserStore {
    if (!UserStore.instance) {
      UserStore.instance = new UserStore();
    }
    return UserStore.instance;
  }

  private constructor() {
    super(LOCAL_STORE.USERS_STORE);
  }

  /** Starts the write of one user under its uid; a user without one is skipped. */
  storeUser(user: unknown): true {
    const uid = uidOf(user);
    if (uid !== undefined) {
      this.set(uid, user);
    }
    return true;
  }

  storeUsers(users: readonly unknown[]): true {
    for (const user of users) {
      this.storeUser(user);
    }
    return true;
  }
}
