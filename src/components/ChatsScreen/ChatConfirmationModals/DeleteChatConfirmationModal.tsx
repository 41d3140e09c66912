import React, { useCallback } from 'react';
import { useChat } from '../../../chat/context';
import { ConfirmationModal } from '../../UI';
import { useConfirmedChange } from './useConfirmedChange';

export interface ChatConfirmationModalProps {
  /** The partner's user id, or the group's id. */
  id: string;
  onClose: () => void;
}

/** Deletes a one-to-one chat at the chat service and in the list. */
export function DeleteChatConfirmationModal({
  id,
  onClose,
}: ChatConfirmationModalProps) {
  const chat = useChat();
  const change = useCallback(() => chat.deleteUserConversation(id), [chat, id]);
  const { running, confirm } = useConfirmedChange(change, onClose);
  return (
    <ConfirmationModal
      visible
      text="Are you sure you want to delete this chat?"
      buttonText="Yep, delete it"
      buttonDisabled={running}
      onButtonPress={confirm}
      onRequestClose={onClose}
    />
  );
}
