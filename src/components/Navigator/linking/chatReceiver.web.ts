import type { ChatReceiverOf } from './chatReceiver';

export type { ChatReceiver, ChatReceiverOf } from './chatReceiver';

// The browser gets no push notifications (platform/push): no chat message
// comes here to be read, and the first script does without the chat's code.
export const chatReceiverOf: ChatReceiverOf = () => undefined;
