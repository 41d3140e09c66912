import { useCallback } from 'react';
import type { BuiltMessage, MessagesState } from '../../../../chat';
import {
  useViewModel,
  type OwnedViewModel,
} from '../../../../hooks/useViewModel';
import { useLoadOlder } from './useLoadOlder';

interface ConversationModel extends OwnedViewModel<MessagesState> {
  sendMessage(text: string): Promise<boolean>;
  fetchMore(): Promise<void>;
}

const NO_MESSAGES: readonly BuiltMessage[] = [];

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
  const send = useCallback(
    (text: string) => model?.sendMessage(text) ?? Promise.resolve(false),
    [model],
  );
  const loadOlder = useLoadOlder(model);
  return {
    messages: owned?.state.messages ?? NO_MESSAGES,
    send,
    loadOlder,
  };
}
