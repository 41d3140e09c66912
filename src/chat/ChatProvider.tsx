import { useQuery } from '@tanstack/react-query';
import React, { useMemo, type ReactNode } from 'react';
import { sessionQuery } from '../hooks/queries';
import { ChatContext, LocalGroupsChat } from './groupsChat';

/**
 * Will hold the app's one chat connection. Until then it hands the screens
 * a chat of the signed-in parent's own, in memory, started afresh whenever
 * someone else signs in or everyone signs out.
 */
export function ChatProvider({ children }: { children: ReactNode }) {
  // The cached session only: the app fetches it itself.
  const { data: session } = useQuery({ ...sessionQuery, enabled: false });
  const userID = session?.id ?? '';
  const chat = useMemo(() => new LocalGroupsChat(userID), [userID]);
  return <ChatContext.Provider value={chat}>{children}</ChatContext.Provider>;
}
