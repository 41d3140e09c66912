export { PermissionProvider } from './PermissionProvider';
