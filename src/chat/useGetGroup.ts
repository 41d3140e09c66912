import { useEffect, useState } from 'react';
import { useChat } from './context/useChat';
import type { BuiltGroup, EntityKind } from './types';

/**
 * The chat `Store`'s group of that id, or nothing while it holds none; the
 * screen redraws when the group is written. A deletion keeps the last one.
 */
export function useGetGroup(groupID: string): BuiltGroup | undefined {
  const chat = useChat();
  const { store } = chat;
  const [held, setHeld] = useState(() => ({
    id: groupID,
    group: store.buildGroup(groupID),
  }));
  let current = held;
  if (held.id !== groupID) {
    // Another group now: its own record at once, never the last one's.
    current = { id: groupID, group: store.buildGroup(groupID) };
    setHeld(current);
  }

  useEffect(() => {
    const onUpdated = (kind: EntityKind, id: string) => {
      const group =
        kind === 'groups' && id === groupID ? store.buildGroup(id) : undefined;
      if (group) {
        setHeld({ id, group });
      }
    };
    store.emitter.on('entityUpdated', onUpdated);
    return () => store.emitter.off('entityUpdated', onUpdated);
  }, [store, groupID]);

  return current.group;
}
