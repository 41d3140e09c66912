export { VorplexException, templateException } from './VorplexException';
export { User, type UserRecord } from './User';
export { Me } from './Me';
export { GroupMember } from './GroupMember';
export { Group } from './Group';
export {
  BaseMessage,
  type MessageSender,
  type MessageReceiver,
} from './BaseMessage';
export { TextMessage } from './TextMessage';
export { MediaMessage } from './MediaMessage';
export { CustomMessage } from './CustomMessage';
export { Attachment } from './Attachment';
export { Action, type ActionSubject } from './Action';
export { Call } from './Call';
export { MessageReceipt } from './MessageReceipt';
export {
  Conversation,
  type ConversationPartner,
  type ConversationLastMessage,
} from './Conversation';
export { TypingIndicator } from './TypingIndicator';
export { TransientMessage } from './TransientMessage';
export * from './listeners';
export * from './listenerWrappers';
export { isUser, isGroup, isMessage } from './guards';
export type { JsonRecord, WireValue } from './wire';
