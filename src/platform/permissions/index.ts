/*
 * Asks the phone's system for permissions and turns its answers into the app's own statuses.
 * Contacts and notifications use separate library calls, but each result passes through
 * `toPermissionStatus`.
 */
import { Platform } from 'react-native';
import {
  check,
  checkNotifications,
  PERMISSIONS,
  request,
  requestNotifications,
} from 'react-native-permissions';
import { toPermissionStatus } from './status';
import type { Permissions } from './types';

export type { PermissionName, PermissionStatus, Permissions } from './types';
export { isGranted } from './types';

/**
 * Chosen once, when the module loads; any platform other than iOS gets the Android permission.
 */
const CONTACTS =
  Platform.OS === 'ios'
    ? PERMISSIONS.IOS.CONTACTS
    : PERMISSIONS.ANDROID.READ_CONTACTS;

export const permissions: Permissions = {
  async check(name) {
    if (name === 'contacts') {
      return toPermissionStatus(await check(CONTACTS));
    }
    // Every name other than `contacts` is treated as the notification permission.
    return toPermissionStatus((await checkNotifications()).status);
  },
  async request(name) {
    if (name === 'contacts') {
      return toPermissionStatus(await request(CONTACTS));
    }
    const { status } = await requestNotifications(['alert', 'badge', 'sound']);
    return toPermissionStatus(status);
  },
};
