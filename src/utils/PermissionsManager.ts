import { proxy, snapshot, subscribe } from 'valtio/vanilla';
import {
  isGranted,
  permissions,
  type PermissionName,
  type PermissionStatus,
  type Permissions,
} from '../platform/permissions';

export type { PermissionStatus } from '../platform/permissions';

/** Each flag is true while the system grants that permission. */
export interface PermissionFlags {
  contacts: boolean;
  pushNotifications: boolean;
}

const NAMES: readonly PermissionName[] = ['contacts', 'pushNotifications'];

export function createPermissionsManager(system: Permissions) {
  const state = proxy<PermissionFlags>({
    contacts: false,
    pushNotifications: false,
  });

  // Writing an unchanged flag notifies nobody, so watchers redraw only on change.
  const apply = (name: PermissionName, status: PermissionStatus) => {
    state[name] = isGranted(status);
    return status;
  };

  return {
    /**
     * The observed flags. Read them in components with valtio's
     * `useSnapshot(PermissionsManager.state)`; only the manager writes them.
     */
    state: state as Readonly<PermissionFlags>,

    /** An immutable copy of the flags as they are now. */
    getSnapshot: (): Readonly<PermissionFlags> => snapshot(state),

    /** Calls `listener` after the flags change; returns the unsubscribe. */
    subscribe: (listener: () => void): (() => void) =>
      subscribe(state, () => listener()),

    /**
     * Reads both statuses from the system into the flags. A flag whose read
     * fails keeps its value; the first failure then rejects the call.
     */
    async check(): Promise<void> {
      const results = await Promise.allSettled(
        NAMES.map(name => system.check(name)),
      );
      let failure: { reason: unknown } | undefined;
      results.forEach((result, index) => {
        if (result.status === 'fulfilled') {
          apply(NAMES[index], result.value);
        } else {
          failure ??= { reason: result.reason };
        }
      });
      if (failure) {
        throw failure.reason;
      }
    },

    /**
     * Asks for the contacts, with the system's prompt when it still shows
     * one. "never_ask_again": only the system settings can grant it now.
     */
    async requestContacts(): Promise<PermissionStatus> {
      return apply('contacts', await system.request('contacts'));
    },

    async requestPushNotifications(): Promise<PermissionStatus> {
      return apply(
        'pushNotifications',
        await system.request('pushNotifications'),
      );
    },
  };
}

export type PermissionsManagerType = ReturnType<
  typeof createPermissionsManager
>;

/** The app's one permission manager, over the system's permissions. */
export const PermissionsManager = createPermissionsManager(permissions);
