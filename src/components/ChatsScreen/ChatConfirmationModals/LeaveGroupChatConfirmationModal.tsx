/*
 * Asks for confirmation, then sends the leave request and drops the conversation from the list
 * once that succeeds.
 */
import React from 'react';
import { endpoints } from '../../../api/endpoints';
import { ConfirmationModal } from '../../UI';
import type { ChatConfirmationModalProps } from './DeleteChatConfirmationModal';
import { useConfirmedChange } from './useConfirmedChange';
import { useGroupRemoval } from './useGroupRemoval';

/** A member who does not own the group leaves it. */
export function LeaveGroupChatConfirmationModal({
  id,
  onClose,
}: ChatConfirmationModalProps) {
  const remove = useGroupRemoval(id, endpoints.leaveChatGroup);
  // The hook does not rearm after a tap, whether the request succeeds or fails, so onClose has to
  // unmount this dialog and reopening has to mount a fresh one.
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
