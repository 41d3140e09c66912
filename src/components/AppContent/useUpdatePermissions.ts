import { useEffect } from 'react';
import { errorReporter } from '../../platform/errorReporter';
import { secureStore } from '../../platform/secureStore';
import { PermissionsManager } from '../../utils/PermissionsManager';
import { usePermissionsProvider } from '../PermissionProvider';
import type { SessionState } from './sessionState';

/** Device key of the first-run flag; "false" once the prompts were shown. */
export const ASK_PERMISSIONS_KEY = 'ask_permissions';

const report = (error: unknown) => errorReporter.captureException(error);

/** True while the first-run prompts are still to come. */
export async function loadAskPermissions(): Promise<boolean> {
  let text: string | null;
  try {
    text = await secureStore.getItem(ASK_PERMISSIONS_KEY);
  } catch (error) {
    report(error);
    return true;
  }
  if (text === null) {
    return true;
  }
  try {
    return JSON.parse(text) !== false;
  } catch {
    report(new Error(`The stored "${ASK_PERMISSIONS_KEY}" is not JSON`));
    return true;
  }
}

/**
 * The first-run prompts, once per installation at the first signed-in
 * start: the push permission, then the contacts consent.
 */
export function useUpdatePermissions(state: SessionState) {
  const authorized = state === 'authorized';
  const { showContactsRequestModal } = usePermissionsProvider();

  useEffect(() => {
    if (!authorized) {
      return;
    }
    let cancelled = false;
    loadAskPermissions().then(ask => {
      if (cancelled || !ask) {
        return;
      }
      secureStore.setItem(ASK_PERMISSIONS_KEY, 'false').catch(report);
      PermissionsManager.requestPushNotifications().catch(report);
      showContactsRequestModal();
    });
    return () => {
      cancelled = true;
    };
  }, [authorized, showContactsRequestModal]);
}
