import type { ConversationEntity, ReceiverRef, ReceiverSchema } from './types';

type Conversations = Map<string, ConversationEntity>;

/**
 * Each partner's first conversation (in the map's order) in a map of
 * conversations, so that a message finds its own without walking them all.
 * It follows the writes it is told of; one it was not told of (the map
 * grew or shrank, or was replaced) has it read the map again whole.
 */
export class PartnerIndex {
  // By schema, then partner id.
  private readonly firsts = {
    user: new Map<string, string>(),
    group: new Map<string, string>(),
  };

  private of: Conversations | undefined;

  private size = 0;

  find(
    conversations: Conversations,
    id: string,
    schema: ReceiverSchema,
  ): { id: string; conversation: ConversationEntity } | undefined {
    if (this.of !== conversations || this.size !== conversations.size) {
      this.read(conversations);
    }
    const found = this.firsts[schema]?.get(id);
    const conversation =
      found === undefined ? undefined : conversations.get(found);
    if (!conversation) {
      return undefined;
    }
    const partner = conversation.with;
    if (partner.id !== id || partner.schema !== schema) {
      // Rewritten behind the index's back.
      this.read(conversations);
      return this.find(conversations, id, schema);
    }
    return { id: found!, conversation };
  }

  /**
   * Ids were set in the map, each with what it held under the id before
   * (undefined when new).
   */
  written(
    conversations: Conversations,
    changes: readonly (readonly [string, ConversationEntity | undefined])[],
  ) {
    const added = changes.filter(([, before]) => !before).length;
    if (!this.follows(conversations, added)) {
      return;
    }
    for (const [id, before] of changes) {
      const partner = conversations.get(id)?.with;
      if (!partner) {
        continue;
      }
      if (!before) {
        this.first(partner, id);
      } else if (
        before.with.id !== partner.id ||
        before.with.schema !== partner.schema
      ) {
        this.forget();
        return;
      }
    }
  }

  /** `id` was deleted from the map; `before` is what it held. */
  deleted(
    conversations: Conversations,
    id: string,
    before: ConversationEntity,
  ) {
    if (!this.follows(conversations, -1)) {
      return;
    }
    // Another conversation with the partner may be the first now.
    if (this.firsts[before.with.schema]?.get(before.with.id) === id) {
      this.forget();
    }
  }

  // Whether the index was up to date before writes that changed the map's
  // size by `change`; it is again after them.
  private follows(conversations: Conversations, change: number) {
    if (
      this.of !== conversations ||
      this.size + change !== conversations.size
    ) {
      this.forget();
      return false;
    }
    this.size = conversations.size;
    return true;
  }

  private forget() {
    this.of = undefined;
  }

  // The conversation is the partner's first unless one came before it.
  private first(partner: ReceiverRef, id: string) {
    const held = this.firsts[partner.schema];
    if (held && !held.has(partner.id)) {
      held.set(partner.id, id);
    }
  }

  private read(conversations: Conversations) {
    this.firsts.user.clear();
    this.firsts.group.clear();
    for (const [id, { with: partner }] of conversations) {
      this.first(partner, id);
    }
    this.of = conversations;
    this.size = conversations.size;
  }
}
