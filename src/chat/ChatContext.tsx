import { createContext, useContext } from 'react';
import type { ChatApi } from './contracts';

/** Carries the app's one chat object down to every screen. */
export const ChatContext = createContext<ChatApi | undefined>(undefined);

/** The app's chat object; only inside `ChatProvider`. */
export function useChat(): ChatApi {
  const chat = useContext(ChatContext);
  if (!chat) {
    throw new Error('Chat is not set');
  }
  return chat;
}
