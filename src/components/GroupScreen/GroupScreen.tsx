/*
 * Shows one group from two sources: the chat's copy feeds the header and names the owner, while
 * the REST copy supplies the members. Edit mode is kept here because the header switches it and
 * the list depends on it. A press on a member's remove control only stores the ID, which opens the
 * question; confirming hands it to `useRemoveParent`, whose change to the cached group comes back
 * through the query as a shorter list.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useGetGroup, useQueryGroup } from '../../hooks';
import { COLORS } from '../../utils/colors';
import { ownerFirst } from '../../utils/groups';
import { GroupMembersList } from '../GroupMembersList';
import type { RootScreenProps } from '../Navigator/types';
import { ConfirmationModal, PembloKeyboardAvoidingView } from '../UI';
import { GroupHeader } from './GroupHeader';
import { useRemoveParent } from './useRemoveParent';

/** One group's details and members; its owner edits both. */
export function GroupScreen({ route }: RootScreenProps<'Group'>) {
  const { groupID } = route.params;
  const group = useGetGroup(groupID);
  const { data: restGroup } = useQueryGroup(groupID);
  const [editable, setEditable] = useState(false);
  // ID of the member the question is about; null keeps the dialog closed.
  const [chosen, setChosen] = useState<string | null>(null);
  const { removeParent, removing } = useRemoveParent(groupID);
  // Empty until the REST copy arrives, so the header can be up before any row is.
  const members = useMemo(
    () => (restGroup ? ownerFirst(restGroup.users, restGroup.ownerId) : []),
    [restGroup],
  );

  // Has to stay below the hooks, which must run in the same order on each render.
  if (!group) {
    return <View style={styles.screen} />;
  }
  return (
    <PembloKeyboardAvoidingView style={styles.screen}>
      <GroupMembersList
        parents={members}
        editable={editable}
        ownerID={group.owner}
        removingIDs={removing}
        onParentRemovePress={setChosen}
        ListHeaderComponent={
          <GroupHeader
            group={group}
            editable={editable}
            onEditableChange={setEditable}
          />
        }
        contentContainerStyle={styles.list}
      />
      <ConfirmationModal
        visible={chosen !== null}
        text="Remove this parent from the group?"
        buttonText="Remove them"
        onButtonPress={() => {
          if (chosen !== null) {
            removeParent(chosen);
          }
          setChosen(null);
        }}
        onRequestClose={() => setChosen(null)}
      />
    </PembloKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  list: { paddingBottom: 32 },
});
