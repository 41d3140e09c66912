import { useCallback } from 'react';
import { Platform } from 'react-native';
import { errorReporter } from '../platform/errorReporter';
import { push } from '../platform/push';
import { usePermissionManagerState } from './usePermissionManagerState';

/**
 * A callback that clears the app icon's badge. Only iOS has a badge number,
 * and only with the push permission; elsewhere the callback does nothing.
 * It is replaced only when the push permission changes.
 */
export function useClearBadgeCount(): () => void {
  const { pushNotifications } = usePermissionManagerState();
  return useCallback(() => {
    if (Platform.OS !== 'ios' || !pushNotifications) {
      return;
    }
    push.setBadgeCount(0).catch(error => errorReporter.captureException(error));
  }, [pushNotifications]);
}
