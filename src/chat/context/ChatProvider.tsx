import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useState, type ReactNode } from 'react';
import { cachedSessionQuery } from '../../hooks/queries';
import { createAppChat } from '../appChat';
import type { Chat } from '../Chat';
import { ChatContext } from './ChatContext';
import { useFollowFriendRequests } from './useFollowFriendRequests';

export interface ChatProviderProps {
  children: ReactNode;
  /** The chat to hand down; by default the app's own, made once. */
  chat?: Chat;
}

/**
 * Makes the app's one `Chat` and keeps its login in step with the signed-in
 * parent's chat token: logged in while the cached session carries one,
 * logged out when it changes or goes (then in again with a new one), and
 * out of a chat login an earlier run left on the device while there is none.
 */
export function ChatProvider({ children, chat: given }: ChatProviderProps) {
  const [chat] = useState(() => given ?? createAppChat());
  const { data: session } = useQuery(cachedSessionQuery);
  const token = session?.vorplexToken;
  useFollowFriendRequests(chat);

  useEffect(() => {
    if (!token) {
      // Signed out, whatever the cause (a login refused at start, too): no
      // chat login stays on the device.
      chat.forgetLeftLogin();
      return undefined;
    }
    // Neither is waited for; `Chat` runs them in call order and reports
    // their failures.
    chat.login(token);
    return () => {
      chat.logout();
    };
  }, [chat, token]);

  return <ChatContext.Provider value={chat}>{children}</ChatContext.Provider>;
}
