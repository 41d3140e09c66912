/*
 * Shows the parents on offer for a group and adds the chosen ones. One list serves three uses: the
 * selector shows it, the people in it without the future mark count as members already, and the
 * add hook uses it to turn chosen ids back into people. A tap on such a member opens a note.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useMemo, useState } from 'react';
import type { TGroupFeatureMember } from '../../api/schemas';
import type { RootScreenProps } from '../Navigator/types';
import { ParentsListSelector } from '../ParentsListSelector';
import { ConfirmationModal } from '../UI';
import { futureMembersQuery } from './futureMembersQuery';
import { useAddMembers } from './useAddMembers';

/**
 * One shared array, so the memo that depends on the list is not recomputed at each render while
 * the query has no data.
 */
const NOBODY: TGroupFeatureMember[] = [];

/** Adds parents to a group; its members show as chosen already. */
export function AddGroupMembersScreen({
  route,
}: RootScreenProps<'AddGroupMembers'>) {
  const { groupID } = route.params;
  const offered = useQuery(futureMembersQuery(groupID)).data ?? NOBODY;
  const members = useMemo(
    () =>
      new Set(
        offered.filter(person => !person.future).map(person => person.id),
      ),
    [offered],
  );
  const [noteShown, setNoteShown] = useState(false);
  const add = useAddMembers(groupID, offered);
  const hideNote = () => setNoteShown(false);
  return (
    <>
      <ParentsListSelector
        parents={offered}
        alreadySelected={members}
        buttonText="Add"
        buttonDisabled={add.running}
        onNext={add.run}
        onAlreadySelectedClick={() => setNoteShown(true)}
      />
      <ConfirmationModal
        visible={noteShown}
        text={'Looks like this parent\nhas been added by\nsomeone else 🙌'}
        buttonText="GOT IT"
        buttonVariant="blue"
        onButtonPress={hideNote}
        onRequestClose={hideNote}
      />
    </>
  );
}
