/*
 * Asks for confirmation, then sends the group's delete request; only its success takes the
 * conversation out of the chat list. A refused request closes the dialog as well and leaves the
 * list as it was.
 */
import React from 'react';
import { endpoints } from '../../../api/endpoints';
import { ConfirmationModal } from '../../UI';
import type { ChatConfirmationModalProps } from './DeleteChatConfirmationModal';
import { useConfirmedChange } from './useConfirmedChange';
import { useGroupRemoval } from './useGroupRemoval';

/** The owner deletes the group for everyone. */
export function DeleteGroupChatConfirmationModal({
  id,
  onClose,
}: ChatConfirmationModalProps) {
  const remove = useGroupRemoval(id, endpoints.deleteChatGroup);
  const { running, confirm } = useConfirmedChange(remove, onClose);
  return (
    <ConfirmationModal
      visible
      text="Do you want to delete this group chat?"
      buttonText="Yep, delete it"
      buttonDisabled={running}
      onButtonPress={confirm}
      onRequestClose={onClose}
    />
  );
}
