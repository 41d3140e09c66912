// The helpers screens share. The palette is imported on its own ('./colors').
export * from '../api/API';
export * from '../api/schemas';
export { endpoints, paths } from '../api/endpoints';
export { formatAMPM, getUserFullName, joinStrings } from './text';
export { logEvent } from './logEvent';
export { PermissionsManager } from './PermissionsManager';
export type { PermissionFlags, PermissionStatus } from './PermissionsManager';
export { getFullName } from './text';
export { PEMBLO_USERNAME } from './constants';
