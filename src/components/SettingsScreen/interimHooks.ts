// INTERIM: a stand-in for the shared `useClearBadgeCount` being built in
// src/hooks. At merge, import that one under the same name and delete this file.
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useSnapshot } from 'valtio';
import { errorReporter } from '../../platform/errorReporter';
import { push } from '../../platform/push';
import { PermissionsManager } from '../../utils/PermissionsManager';

/** Clears the app icon's badge: iOS with the push permission only. */
export function useClearBadgeCount() {
  const { pushNotifications } = useSnapshot(PermissionsManager.state);
  return useCallback(() => {
    if (Platform.OS !== 'ios' || !pushNotifications) {
      return;
    }
    push.setBadgeCount(0).catch(error => errorReporter.captureException(error));
  }, [pushNotifications]);
}
