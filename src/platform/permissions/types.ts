export type PermissionName = 'contacts' | 'pushNotifications';

/**
 * The system's answer for one permission. "never_ask_again": the system
 * will not show its prompt again, only the system settings can grant it.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'never_ask_again' | 'unavailable';

/** The system's permissions for the device's contacts and push notifications. */
export interface Permissions {
  check(name: PermissionName): Promise<PermissionStatus>;
  /** Shows the system's prompt when the system still allows one. */
  request(name: PermissionName): Promise<PermissionStatus>;
}

/** Limited contacts access still lets the app read the contacts shared with it. */
export const isGranted = (status: PermissionStatus) =>
  status === 'granted' || status === 'limited';
