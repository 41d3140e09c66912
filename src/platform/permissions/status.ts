/*
 * Translates the permission library's status values into the app's own through a lookup table,
 * with "unavailable" for a value the table lacks.
 */
import {
  RESULTS,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';
import type { PermissionStatus } from './types';

/**
 * The Record type makes the compiler demand an entry for each library status.
 */
const STATUSES: Record<LibraryStatus, PermissionStatus> = {
  [RESULTS.GRANTED]: 'granted',
  [RESULTS.LIMITED]: 'limited',
  [RESULTS.DENIED]: 'denied',
  [RESULTS.BLOCKED]: 'never_ask_again',
  [RESULTS.UNAVAILABLE]: 'unavailable',
};

/** The library's answer in the app's words ("blocked" is "never_ask_again"). */
export const toPermissionStatus = (status: LibraryStatus): PermissionStatus =>
  STATUSES[status] ?? 'unavailable';
