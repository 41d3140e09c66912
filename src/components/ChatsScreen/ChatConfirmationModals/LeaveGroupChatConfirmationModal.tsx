import React, { useCallback } from 'react';
import { useGroupExit } from '../../../hooks/useGroupExit';
import { ConfirmationModal } from '../../UI';
import type { ChatConfirmationModalProps } from './DeleteChatConfirmationModal';
import { useConfirmedChange } from './useConfirmedChange';

/** A member who does not own the group leaves it. */
export function LeaveGroupChatConfirmationModal({
  id,
  onClose,
}: ChatConfirmationModalProps) {
  const exit = useGroupExit(id);
  const remove = useCallback(() => exit('leave'), [exit]);
  const { running, confirm } = useConfirmedChange(remove, onClose);
  return (
    <ConfirmationModal
      visible
      text="Do you want to leave this group chat?"
      buttonText="Yep, leave it"
      buttonDisabled={running}
      onButtonPress={confirm}
      onRequestClose={onClose}
    />
  );
}
