import { useCallback } from 'react';
import { endpoints } from '../../api/endpoints';
import { useOnAppActive } from '../../hooks/useOnAppActive';
import { usePermissionManagerState } from '../../hooks/usePermissionManagerState';
import { contacts } from '../../platform/contacts';
import { errorReporter } from '../../platform/errorReporter';
import type { SessionState } from './sessionState';

/** Every number of every contact as stored, in contact order, duplicates kept. */
export const getPhones = (): Promise<string[]> => contacts.getPhoneNumbers();

async function importContacts() {
  let phones: string[];
  try {
    phones = await getPhones();
  } catch (error) {
    errorReporter.captureException(error);
    return;
  }
  if (phones.length === 0) {
    return;
  }
  // The next return to the foreground tries again.
  await endpoints.importContacts(phones).catch(() => {});
}

/**
 * Uploads the contacts' numbers while signed in with the contacts
 * permission: at once when both come to hold in the foreground, and at
 * every return to the foreground.
 */
export function useImportContacts(state: SessionState) {
  const authorized = state === 'authorized';
  const { contacts: allowed } = usePermissionManagerState();
  const task = useCallback(() => {
    if (authorized && allowed) {
      importContacts();
    }
  }, [authorized, allowed]);
  useOnAppActive(task);
}
