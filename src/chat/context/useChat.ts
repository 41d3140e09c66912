import { useContext } from 'react';
import type { Chat } from '../Chat';
import { ChatContext } from './ChatContext';

/** The `Chat` of the nearest `ChatProvider`. */
export function useChat(): Chat {
  const chat = useContext(ChatContext);
  if (!chat) {
    throw new Error('Chat is not set');
  }
  return chat;
}
