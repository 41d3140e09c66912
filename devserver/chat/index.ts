export { chatHandle, type ChatHandle } from './handle';
export {
  DEFAULT_CHAT_PORT,
  DEV_CHAT_API_KEY,
  type ChatOptions,
} from './config';
export {
  chatter,
  type ChatSeed,
  type SeedChatMessage,
  type SeedConversation,
} from './seed';
export { HOSTILE } from './hostile';
export { nodeChatDevice, type NodeDeviceOptions } from './testDevice';
export type { FailOptions, PongMode } from './faults';
export type { ChatState, Receipt, StoredMessage } from './state';
