/*
 * Picks what an empty contacts list says, by the first reason that applies: no access to contacts,
 * a search without a match, or an empty phone book.
 */
import React from 'react';
import { usePermissionManagerState } from '../../hooks';
import { ListEmpty } from '../ListEmpty';
import { NeedAccessToContacts } from '../ParentsScreen';

export interface InviteParentsListEmptyProps {
  /** A search text is set. */
  search: boolean;
}

export function InviteParentsListEmpty({
  search,
}: InviteParentsListEmptyProps) {
  const { contacts } = usePermissionManagerState();
  // Checked before the search, since without access the list is empty whatever was typed.
  if (!contacts) {
    return <NeedAccessToContacts />;
  }
  if (search) {
    return (
      <ListEmpty
        title="We can’t find anyone 😕"
        text="Try searching for contacts again"
      />
    );
  }
  return (
    <ListEmpty
      title="It feels lonely here 😕"
      // Unlike the other texts, this one keeps a straight apostrophe.
      text={
        "The phone book on your device is empty.\nWhy don't you add some contacts to it?"
      }
    />
  );
}
