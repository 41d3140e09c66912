export {
  PermissionProvider,
  usePermissionsProvider,
} from './PermissionProvider';
