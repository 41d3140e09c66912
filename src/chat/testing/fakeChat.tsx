// A `Chat` for screen tests: the real `Store` and the operations the
// screens call, without a chat service behind it.
import React, { type ReactNode } from 'react';
import { ChatContext, LocalGroupsChat, type GroupsChat } from '../groupsChat';

export class FakeChat extends LocalGroupsChat {
  constructor(userID = 'me-1') {
    super(userID);
  }
}

/** A wrapper that hands the screens under it this `Chat`. */
export const withChat = (chat: GroupsChat) =>
  function ChatWrapper({ children }: { children: ReactNode }) {
    return <ChatContext.Provider value={chat}>{children}</ChatContext.Provider>;
  };
