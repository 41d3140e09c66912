// joins with the chat layer: until `Chat`, `ChatContext`, `useChat` and
// `useGetGroup` land, these stand in for them with the same names and the
// part of `Chat` that the group screens use. Swap the imports for the chat
// layer's own and drop this file (and `LocalGroupsChat` with it).
import { createContext, useContext, useEffect, useState } from 'react';
import { Store } from './Store';
import type { BuiltGroup, GroupEntity } from './types';

/** What the group screens use of the app's one `Chat`. */
export interface GroupsChat {
  /** The signed-in parent's chat user id; empty while logged out. */
  readonly userID: string;
  readonly store: Store;
  /** Writes the group into the `Store`, replacing what it held. */
  upsertGroup(id: string, group: GroupEntity): void;
  /** Drops the group's conversation from the `Store`. */
  removeGroupConversation(id: string): void;
}

/** The operations over a `Store` of its own, with no chat service behind it. */
export class LocalGroupsChat implements GroupsChat {
  readonly store = new Store();

  constructor(public userID = '') {}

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

export const ChatContext = createContext<GroupsChat | undefined>(undefined);

export function useChat(): GroupsChat {
  const chat = useContext(ChatContext);
  if (!chat) {
    throw new Error('Chat is not set');
  }
  return chat;
}

/**
 * The `Store`'s group of that id, redrawn when it is written; the last one
 * built stays when it is deleted.
 */
export function useGetGroup(id: string): BuiltGroup | undefined {
  const { store } = useChat();
  const [group, setGroup] = useState(() => store.buildGroup(id));
  useEffect(() => {
    const onUpdate = (kind: string, updated: string) => {
      if (kind !== 'groups' || updated !== id) {
        return;
      }
      const built = store.buildGroup(id);
      if (built) {
        setGroup(built);
      }
    };
    store.emitter.on('entityUpdated', onUpdate);
    return () => store.emitter.off('entityUpdated', onUpdate);
  }, [store, id]);
  return group;
}
