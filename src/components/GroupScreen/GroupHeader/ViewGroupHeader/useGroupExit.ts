import { useNavigation } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { endpoints } from '../../../../api/endpoints';
import { useChat } from '../../../../chat/context';

/** Deleting the group (its owner) or leaving it (a member). */
export type GroupExit = 'delete' | 'leave';

const REQUESTS: Record<GroupExit, (id: string) => Promise<unknown>> = {
  delete: endpoints.deleteChatGroup,
  leave: endpoints.leaveChatGroup,
};

/**
 * Takes the parent to the Chats tab, then deletes or leaves the group; once
 * the server agrees, its conversation leaves the chat list. Only the first
 * call counts: the screen is on its way out.
 */
export function useGroupExit(groupID: string) {
  const navigation = useNavigation();
  const chat = useChat();
  const started = useRef(false);
  const { mutate } = useMutation({
    mutationFn: (exit: GroupExit) => REQUESTS[exit](groupID),
    onSuccess: () => chat.removeGroupConversation(groupID),
  });
  return (exit: GroupExit) => {
    if (started.current) {
      return;
    }
    started.current = true;
    navigation.navigate('Tabs', { screen: 'Chats' });
    mutate(exit);
  };
}
