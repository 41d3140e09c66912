import React from 'react';
import { usePermissionManagerState } from '../../hooks';
import { ListEmptyInviteParents } from './ListEmptyInviteParents';
import { NeedAccessToContacts } from './NeedAccessToContacts';

/** With the contacts, an invitation; without, a way to grant them. */
export function FriendsListEmpty() {
  const { contacts } = usePermissionManagerState();
  return contacts ? <ListEmptyInviteParents /> : <NeedAccessToContacts />;
}
