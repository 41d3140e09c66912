import React, { useState, type ReactNode } from 'react';
import { proxy } from 'valtio/vanilla';
import { ChatContext } from './context/ChatContext';
import type { Chat, ChatEvents, ChatState } from './contracts';
import { EventEmitter } from './EventEmitter';
import { Store } from './Store';

// Stands in for the chat until it connects: logged out, nothing held, and
// every send refused, so the screens show their empty and offline states.
function createIdleChat(): Chat {
  const viewModel = <State extends object>(state: State) => ({
    state: proxy(state),
    destroy() {},
    sendMessage: () => Promise.resolve(false),
    fetchMore: () => Promise.resolve(),
  });
  return {
    userID: '',
    state: proxy<ChatState>({
      connectionStatus: 'disconnected',
      loggedIn: false,
    }),
    store: new Store(),
    emitter: new EventEmitter<ChatEvents>(),
    createConversationList: () => viewModel({ conversations: [] }),
    createUserConversation: userID => ({
      userID,
      ...viewModel({ messages: [], revision: 0 }),
    }),
    createGroupConversation: groupID => ({
      groupID,
      ...viewModel({ messages: [], revision: 0 }),
    }),
    deleteUserConversation: () => Promise.resolve(false),
    removeGroupConversation() {},
  };
}

export interface ChatProviderProps {
  children: ReactNode;
  /** The chat to hand down; by default the app's own, made once. */
  chat?: Chat;
}

/** Hands the app's one chat down to every screen. */
export function ChatProvider({ children, chat: given }: ChatProviderProps) {
  const [chat] = useState(() => given ?? createIdleChat());
  return <ChatContext.Provider value={chat}>{children}</ChatContext.Provider>;
}
