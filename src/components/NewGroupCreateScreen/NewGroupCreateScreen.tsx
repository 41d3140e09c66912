/*
 * Draws the second step of a new group: the session's user as the first row, the chosen parents
 * under it, and the properties form as the header of the list. The route's parents only seed local
 * state, so a removal here changes nothing in the first step. Create lives in the navigation
 * header, outside this tree, so a layout effect hands it over; a press goes through the form's
 * ref, and the properties the form passes back go to `useCreateGroup` with the ids still chosen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useQuerySession } from '../../hooks';
import { COLORS } from '../../utils/colors';
import { GroupMembersList } from '../GroupMembersList';
import type { GroupPropertiesFormHandle } from '../GroupPropertiesForm';
import type { NewGroupParamList } from '../Navigator/types';
import { Button, PembloKeyboardAvoidingView } from '../UI';
import { NewGroupHeader } from './NewGroupHeader';
import { useCreateGroup } from './useCreateGroup';

interface CreateButtonProps {
  disabled?: boolean;
  onPress?: () => void;
}

/** "Create" in the header's right slot. */
export function CreateButton({ disabled, onPress }: CreateButtonProps) {
  return (
    <Button
      size="small"
      style={styles.create}
      disabled={disabled}
      onPress={onPress}
    >
      Create
    </Button>
  );
}

const renderCreateButton = (props: CreateButtonProps) => (
  <CreateButton {...props} />
);

/** The second step of a new group: its properties, and who is in it. */
export function NewGroupCreateScreen({
  navigation,
  route,
}: StackScreenProps<NewGroupParamList, 'NewGroupCreate'>) {
  const { data: session } = useQuerySession();
  const [chosen, setChosen] = useState(route.params.parents);
  const form = useRef<GroupPropertiesFormHandle>(null);
  // Made once, so the form keeps what is typed while parents are dropped.
  const [header] = useState(() => (
    <NewGroupHeader groupPropertiesFormRef={form} />
  ));
  const create = useCreateGroup(form);
  const ownerID = session?.id ?? '';
  const members = useMemo(
    () => [
      {
        id: ownerID,
        firstName: session?.firstName ?? '',
        lastName: session?.lastName ?? '',
      },
      ...chosen,
    ],
    [ownerID, session, chosen],
  );

  const { run, running } = create;
  // The header button closes over `running` and `chosen`, so it is set again when either changes;
  // an older closure would still send a parent removed since. `memberIds` comes from `chosen`, not
  // `members`, which keeps the owner out of the request.
  useLayoutEffect(() => {
    const memberIds = chosen.map(parent => parent.id);
    navigation.setOptions({
      headerRight: () =>
        renderCreateButton({
          disabled: running,
          // With no form mounted the whole chain is skipped. A rejected submit ends in the empty
          // catch, so it never surfaces as an unhandled rejection.
          onPress: () => {
            form.current
              ?.submit(properties => run({ properties, memberIds }))
              .catch(() => {});
          },
        }),
    });
  }, [navigation, run, running, chosen]);

  return (
    <PembloKeyboardAvoidingView style={styles.screen}>
      <GroupMembersList
        parents={members}
        editable
        ownerID={ownerID}
        onParentRemovePress={id =>
          setChosen(current => current.filter(parent => parent.id !== id))
        }
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
      />
    </PembloKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  create: { marginRight: 16 },
  list: { paddingBottom: 32 },
});
