import { createContext } from 'react';
import type { Chat } from '../Chat';

/** What `ChatProvider` hands down: the app's `Chat` once it is there. */
export interface ChatSlot {
  /** Absent while the browser fetches the chat's code. */
  chat: Chat | undefined;
  /** Settles with the chat once it is there; never fails. */
  ready: Promise<Chat>;
}

export const ChatContext = createContext<ChatSlot | undefined>(undefined);
