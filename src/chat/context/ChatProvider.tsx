import { useQuery } from '@tanstack/react-query';
import React, {
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { cachedSessionQuery } from '../../hooks/queries';
import type { Chat } from '../Chat';
import { ChatContext, type ChatSlot } from './ChatContext';
import { createAppChatSource } from './chatSource';
import { chatSourceOf, type ChatSource } from './chatSources';
import { useFollowFriendRequests } from './useFollowFriendRequests';

export interface ChatProviderProps {
  children: ReactNode;
  /** The chat to hand down; by default the app's own, made once. */
  chat?: Chat;
  /** Where the chat comes from when none is given; the app's by default. */
  source?: ChatSource;
}

/**
 * Makes the app's one `Chat` and keeps its login in step with the signed-in
 * parent's chat token: logged in while the cached session carries one,
 * logged out when it changes or goes (then in again with a new one), and
 * out of a chat login an earlier run left on the device while there is none.
 * In the browser the chat's code comes at once for a signed-in parent, and
 * after the first screen for anyone else; the children show meanwhile.
 */
export function ChatProvider({
  children,
  chat: given,
  source: givenSource,
}: ChatProviderProps) {
  const [source] = useState(
    () => givenSource ?? (given ? chatSourceOf(given) : createAppChatSource()),
  );
  const chat = useSyncExternalStore(source.subscribe, source.current);
  const { data: session } = useQuery(cachedSessionQuery);
  const token = session?.vorplexToken;
  useFollowFriendRequests(chat);

  useEffect(() => {
    if (chat) {
      return undefined;
    }
    if (token) {
      source.load();
      return undefined;
    }
    return source.later(() => source.load());
  }, [chat, source, token]);

  useEffect(() => {
    if (!chat) {
      return undefined;
    }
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

  const slot: ChatSlot = useMemo(
    () => ({ chat, ready: source.ready }),
    [chat, source],
  );
  return <ChatContext.Provider value={slot}>{children}</ChatContext.Provider>;
}
