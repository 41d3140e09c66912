import { use, useContext } from 'react';
import type { Chat } from '../Chat';
import { ChatContext, type ChatSlot } from './ChatContext';

function useSlot(): ChatSlot {
  const slot = useContext(ChatContext);
  if (!slot) {
    throw new Error('Chat is not set');
  }
  return slot;
}

/**
 * The `Chat` of the nearest `ChatProvider`. Drawn before the browser has
 * the chat's code, a screen waits for it (it suspends).
 */
export function useChat(): Chat {
  const slot = useSlot();
  return slot.chat ?? use(slot.ready);
}

/** The `Chat` once it is there; nothing while the browser fetches it. */
export function useLoadedChat(): Chat | undefined {
  return useSlot().chat;
}
