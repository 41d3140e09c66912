import { createContext, useContext } from 'react';
import type { ReceiverRef } from '../../../../chat/types';

/** What the page needs of the app's chat: sending a custom message. */
export interface ReplyChat {
  /** Resolves true once the service accepted the message, else false. */
  sendCustomMessage(
    receiver: ReceiverRef,
    type: string,
    data: Record<string, unknown>,
  ): Promise<boolean>;
}

export const ReplyChatContext = createContext<ReplyChat | undefined>(undefined);

const offline: ReplyChat = {
  sendCustomMessage: () => Promise.resolve(false),
};

/** The chat replies go through; without one every reply fails. */
export const useReplyChat = (): ReplyChat =>
  useContext(ReplyChatContext) ?? offline;
