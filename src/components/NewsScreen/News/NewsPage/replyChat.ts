import { createContext, useContext } from 'react';
import type { ReceiverRef } from '../../../../chat/types';

/** What the page needs of the app's chat: sending a custom message. */
export interface ReplyChat {
  /** Resolves once the service accepted the message; rejects otherwise. */
  sendCustomMessage(
    receiver: ReceiverRef,
    type: string,
    data: Record<string, unknown>,
  ): Promise<void>;
}

export const ReplyChatContext = createContext<ReplyChat | undefined>(undefined);

const offline: ReplyChat = {
  sendCustomMessage: () => Promise.reject(new Error('Chat is not set')),
};

/** The chat replies go through; without one every reply fails. */
export const useReplyChat = (): ReplyChat =>
  useContext(ReplyChatContext) ?? offline;
