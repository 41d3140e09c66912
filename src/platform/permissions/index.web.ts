/// <reference lib="dom" />
import { DEV_CONTACTS_KEY } from '../contacts/devContacts';
import type { PermissionName, Permissions, PermissionStatus } from './types';

export type { PermissionName, PermissionStatus, Permissions } from './types';
export { isGranted } from './types';

// A browser page has no address book and the web build receives no pushes.
// A development contact list in localStorage stands for a granted address
// book, so the contact screens can be tried in a browser.
const statusOf = (name: PermissionName): PermissionStatus =>
  name === 'contacts' && window.localStorage.getItem(DEV_CONTACTS_KEY) !== null
    ? 'granted'
    : 'unavailable';

export const permissions: Permissions = {
  check: async name => statusOf(name),
  request: async name => statusOf(name),
};
