import { useCallback } from 'react';
import type { HistoryOutcome, MessagesState } from '../../../../chat';
import { EMPTY_LIST } from '../../../../chat/viewModels/OrderedList';
import {
  useViewModel,
  type OwnedViewModel,
} from '../../../../hooks/useViewModel';
import { useLoadOlder } from './useLoadOlder';

interface ConversationModel extends OwnedViewModel<MessagesState> {
  sendMessage(text: string): Promise<boolean>;
  fetchMore(): Promise<HistoryOutcome>;
}

/**
 * A conversation's view model for the life of its screen, and what the
 * conversation view needs of it: its messages, a send and older pages.
 */
export function useConversation(
  create: () => ConversationModel,
  keys: readonly unknown[],
) {
  const owned = useViewModel(create, keys);
  const model = owned?.model;
  // Handed over, the text is the chat's: one that does not go comes back
  // to the field through the chat (`useUnsentText`), also after the screen
  // has closed.
  const send = useCallback(
    (text: string) => {
      if (!model) {
        return false;
      }
      model.sendMessage(text).catch(() => {});
      return true;
    },
    [model],
  );
  const loadOlder = useLoadOlder(model);
  return {
    messages: owned?.state.messages ?? EMPTY_LIST,
    send,
    loadOlder,
  };
}
