import { useMemo } from 'react';
import { useSnapshot } from 'valtio/react';
import {
  PermissionsManager,
  type PermissionFlags,
} from '../utils/PermissionsManager';

/**
 * The permission flags as they are now; the caller redraws when either
 * changes. Both are read here, so a caller using one still follows both.
 */
export function usePermissionManagerState(): Readonly<PermissionFlags> {
  const { contacts, pushNotifications } = useSnapshot(PermissionsManager.state);
  return useMemo(
    () => ({ contacts, pushNotifications }),
    [contacts, pushNotifications],
  );
}
