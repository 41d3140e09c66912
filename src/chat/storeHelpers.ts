import { MessageConstatnts } from 'vorplex';
import type { Entities, EntityKind, ReceiverRef } from './types';

/** The kinds in the order a Parser's entities hold them. */
export const ENTITY_KINDS: readonly EntityKind[] = [
  'conversations',
  'groups',
  'messages',
  'users',
];

/** Four empty maps, in the order of `ENTITY_KINDS`. */
export function createEntities(): Entities {
  return {
    conversations: new Map(),
    groups: new Map(),
    messages: new Map(),
    users: new Map(),
  };
}

/** The chat client's receiver type for a partner. */
export function getReceiverType(ref: ReceiverRef): string {
  return ref.schema === 'user'
    ? MessageConstatnts.RECEIVER_TYPE.USER
    : MessageConstatnts.RECEIVER_TYPE.GROUP;
}

/**
 * Copies the source's entries into the target in the source's order, each
 * whole; without `overwrite` only keys the target lacks. Gives the keys
 * written, in order.
 */
export function mergeObject<T>(
  target: Map<string, T>,
  source: ReadonlyMap<string, T>,
  overwrite: boolean,
): string[] {
  const written: string[] = [];
  for (const [key, value] of source) {
    if (overwrite || !target.has(key)) {
      target.set(key, value);
      written.push(key);
    }
  }
  return written;
}

/**
 * Puts a page of older message ids (oldest first) in front of a
 * conversation's list (oldest first) and gives the ids added. The page's
 * entries from the list's oldest id on are already held; of those before
 * it, ids the list (`held`) or the page itself already named are skipped,
 * so an id is never listed twice.
 */
export function joinStart(
  list: string[],
  page: readonly string[],
  held: ReadonlySet<string> = new Set(list),
): string[] {
  const oldest = list.length > 0 ? page.indexOf(list[0]) : -1;
  const end = oldest === -1 ? page.length : oldest;
  const added: string[] = [];
  const seen = new Set<string>();
  for (let at = 0; at < end; at++) {
    const id = page[at];
    if (!held.has(id) && !seen.has(id)) {
      seen.add(id);
      added.push(id);
    }
  }
  if (added.length > 0) {
    // In place and without spreading, whatever the lengths.
    list.reverse();
    for (let at = added.length - 1; at >= 0; at--) {
      list.push(added[at]);
    }
    list.reverse();
  }
  return added;
}
