export { DeleteChatConfirmationModal } from './DeleteChatConfirmationModal';
export type { ChatConfirmationModalProps } from './DeleteChatConfirmationModal';
export { DeleteGroupChatConfirmationModal } from './DeleteGroupChatConfirmationModal';
export { LeaveGroupChatConfirmationModal } from './LeaveGroupChatConfirmationModal';
