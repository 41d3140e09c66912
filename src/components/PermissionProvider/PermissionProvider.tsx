import React, {
  createContext,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { errorReporter } from '../../platform/errorReporter';
import { linking } from '../../platform/linking';
import { PermissionsManager } from '../../utils/PermissionsManager';
import { PrivacyPolicyModal } from '../PolicyModal';

export interface PermissionContextValue {
  /** Shows the contacts consent; the system prompt follows only on "Agree". */
  showContactsRequestModal: () => void;
}

export const PermissionContext = createContext<PermissionContextValue>({
  showContactsRequestModal: () => {},
});

export const CONTACTS_CONSENT_TITLE = 'Your Phone Book';
export const CONTACTS_CONSENT_TEXT =
  'Pemblo collects your contacts to check who else you may know is using this app and connect you with them.';

async function requestContacts() {
  let result;
  try {
    result = await PermissionsManager.requestContacts();
  } catch {
    // Nothing to tell the parent: the consent is gone and the flag stays.
    return;
  }
  if (result === 'never_ask_again') {
    // Only the system settings can grant it now.
    linking
      .openAppSettings()
      .catch(error => errorReporter.captureException(error));
  }
}

/** Holds the one contacts consent of the app; any screen may open it. */
export function PermissionProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  // The same object for the provider's life: consumers never redraw for it.
  const value = useMemo<PermissionContextValue>(
    () => ({ showContactsRequestModal: () => setVisible(true) }),
    [],
  );
  return (
    <PermissionContext.Provider value={value}>
      <PrivacyPolicyModal
        title={CONTACTS_CONSENT_TITLE}
        text={CONTACTS_CONSENT_TEXT}
        visible={visible}
        onAccept={() => {
          setVisible(false);
          requestContacts();
        }}
        onDecline={() => setVisible(false)}
      />
      {children}
    </PermissionContext.Provider>
  );
}

export const usePermissionsProvider = () => useContext(PermissionContext);
