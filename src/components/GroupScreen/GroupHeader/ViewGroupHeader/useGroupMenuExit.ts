import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { useGroupExit, type GroupExit } from '../../../../hooks/useGroupExit';

export type { GroupExit };

/**
 * Takes the parent to the Chats tab, then deletes or leaves the group; once
 * the server agrees, its conversation leaves the chat list. Only the first
 * call counts: the screen is on its way out.
 */
export function useGroupMenuExit(groupID: string) {
  const navigation = useNavigation();
  const exit = useGroupExit(groupID);
  const started = useRef(false);
  return (how: GroupExit) => {
    if (started.current) {
      return;
    }
    started.current = true;
    navigation.navigate('Tabs', { screen: 'Chats' });
    // A failure is the query cache's to report; nothing else changes.
    exit(how).catch(() => {});
  };
}
