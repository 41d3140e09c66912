import React, { useCallback } from 'react';
import { useGroupExit } from '../../../hooks/useGroupExit';
import { ConfirmationModal } from '../../UI';
import type { ChatConfirmationModalProps } from './DeleteChatConfirmationModal';
import { useConfirmedChange } from './useConfirmedChange';

/** The owner deletes the group for everyone. */
export function DeleteGroupChatConfirmationModal({
  id,
  onClose,
}: ChatConfirmationModalProps) {
  const exit = useGroupExit(id);
  const remove = useCallback(() => exit('delete'), [exit]);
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
