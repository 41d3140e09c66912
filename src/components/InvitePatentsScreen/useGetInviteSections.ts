import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { usePermissionManagerState } from '../../hooks';
import {
  contacts as addressBook,
  type DeviceContact,
} from '../../platform/contacts';
import { errorReporter } from '../../platform/errorReporter';
import { invitesQuery } from './invitesQuery';
import { getInviteSections, type InviteSection } from './sections';

const NO_SECTIONS: InviteSection[] = [];

/**
 * The device's contacts read once per opening of the screen (and again each
 * time the permission is granted), beside the invitations in the cache.
 */
export function useGetInviteSections(search: string): InviteSection[] {
  const { contacts: allowed } = usePermissionManagerState();
  const { data: invites } = useQuery(invitesQuery);
  const [contacts, setContacts] = useState<DeviceContact[] | undefined>();

  useEffect(() => {
    if (!allowed) {
      // Without the permission the screen shows no contacts at all.
      setContacts(undefined);
      return;
    }
    let current = true;
    addressBook.getAll().then(
      read => {
        if (current) {
          setContacts(read);
        }
      },
      error => errorReporter.captureException(error),
    );
    return () => {
      current = false;
    };
  }, [allowed]);

  return useMemo(
    () =>
      contacts && invites
        ? getInviteSections(contacts, invites, search)
        : NO_SECTIONS,
    [contacts, invites, search],
  );
}
