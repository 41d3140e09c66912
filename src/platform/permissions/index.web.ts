import type { Permissions } from './types';

export type { PermissionName, PermissionStatus, Permissions } from './types';
export { isGranted } from './types';

// A browser page can read no contacts, and the web build receives no pushes.
export const permissions: Permissions = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};
