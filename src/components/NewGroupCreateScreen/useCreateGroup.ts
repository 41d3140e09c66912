import { StackActions, useNavigation } from '@react-navigation/native';
import type { RefObject } from 'react';
import { endpoints } from '../../api/endpoints';
import { useChat } from '../../chat/context';
import { useSingleFlightMutation } from '../../hooks/useSingleFlightMutation';
import { groupEntityOf } from '../../utils/groups';
import { logEvent } from '../../utils/logEvent';
import {
  showLinkTaken,
  type GroupProperties,
  type GroupPropertiesFormHandle,
} from '../GroupPropertiesForm';
import { newGroupBody } from './newGroupBody';

export interface NewGroup {
  properties: GroupProperties;
  memberIds: readonly string[];
}

/**
 * Creates the group; it enters the chat `Store` at once, picture and all,
 * and its chat takes the modal's place. A link of another group marks the
 * link field; other refusals leave the screen as it was, to try again.
 */
export function useCreateGroup(
  form: RefObject<GroupPropertiesFormHandle | null>,
) {
  const navigation = useNavigation();
  const chat = useChat();
  return useSingleFlightMutation({
    mutationFn: ({ properties, memberIds }: NewGroup) =>
      endpoints.createChatGroup(newGroupBody(properties, memberIds)),
    onSuccess: group => {
      logEvent('group');
      chat.upsertGroup(group.id, groupEntityOf(group));
      // The modal's stack is the child of the root stack, whose "NewGroup"
      // the chat replaces.
      (navigation.getParent() ?? navigation).dispatch(
        StackActions.replace('GroupChat', { groupID: group.id }),
      );
    },
    onError: error => showLinkTaken(form.current, error),
  });
}
