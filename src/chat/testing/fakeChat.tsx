// A `Chat` for screen tests: the real `Store` and the operations the
// screens call, without a chat service behind it.
import React, { type ReactNode } from 'react';
import { ChatContext, type GroupsChat } from '../groupsChat';
import { Store } from '../Store';
import type { GroupEntity } from '../types';

export class FakeChat implements GroupsChat {
  readonly store = new Store();

  constructor(public userID = 'me-1') {}

  upsertGroup(id: string, group: GroupEntity) {
    this.store.update({ groups: new Map([[id, group]]) });
  }

  removeGroupConversation(id: string) {
    const held = this.store.getConversation(id, 'group');
    if (held) {
      this.store.delete('conversations', held.id);
    }
  }
}

/** A wrapper that hands the screens under it this `Chat`. */
export const withChat = (chat: GroupsChat) =>
  function ChatWrapper({ children }: { children: ReactNode }) {
    return <ChatContext.Provider value={chat}>{children}</ChatContext.Provider>;
  };
