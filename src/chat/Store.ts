import { EventEmitter } from './EventEmitter';
import { PartnerIndex } from './partnerIndex';
import {
  createEntities,
  ENTITY_KINDS,
  joinStart,
  mergeObject,
} from './storeHelpers';
import type {
  BuiltConversation,
  BuiltGroup,
  BuiltMessage,
  BuiltUser,
  ConversationEntity,
  Entities,
  EntityKind,
  PartialEntities,
  Photos,
  Receiver,
  ReceiverRef,
  ReceiverSchema,
  StoreEvents,
} from './types';
import { isNewerId } from './wireIds';

const KINDS = new Set<string>(ENTITY_KINDS);

/**
 * A fresh copy of an entity with its id and built references. (A spread
 * followed by further keys is several times slower in V8, and builds run
 * for every message shown.)
 */
const built = <T extends object, R extends object>(
  entity: T,
  extra: R,
): Omit<T, keyof R> & R => Object.assign({}, entity, extra);

const withPhotos = <T extends { photos?: Photos }>(entity: T, id: string) =>
  entity.photos
    ? built(entity, { id, photos: { ...entity.photos } })
    : built(entity, { id });

/**
 * The chat data in normalised form: four maps of entities that refer to
 * each other by id. Readers ask it to build records, in which referenced
 * users and groups are replaced by built copies; every write and deletion
 * is announced on `emitter`.
 */
export class Store {
  readonly entities: Entities;

  readonly emitter: EventEmitter<StoreEvents>;

  // The ids of each conversation's list, so that appending stays O(1) and
  // never lists a message twice. Rebuilt when the list was replaced, or
  // grew or shrank, other than through the Store.
  private readonly listed = new WeakMap<
    ConversationEntity,
    { list: string[]; ids: Set<string> }
  >();

  private readonly partners = new PartnerIndex();

  /**
   * Over a given entities record the Store shares its maps with the giver.
   * A listener's failure goes to `onHandlerError` (see `EventEmitter`).
   */
  constructor(entities?: Entities, onHandlerError?: (error: unknown) => void) {
    this.entities = entities ?? createEntities();
    this.emitter = new EventEmitter<StoreEvents>(onHandlerError);
  }

  buildGroup(id: string): BuiltGroup | undefined {
    const group = this.entities.groups.get(id);
    return group && withPhotos(group, id);
  }

  buildUser(id: string): BuiltUser | undefined {
    const user = this.entities.users.get(id);
    return user && withPhotos(user, id);
  }

  /** Fails on a schema that is neither "user" nor "group". */
  buildReceiver(ref: ReceiverRef): Receiver | undefined {
    const schema: string = ref.schema;
    if (schema === 'user') {
      const entity = this.buildUser(ref.id);
      return entity && { schema: 'user', entity };
    }
    if (schema === 'group') {
      const entity = this.buildGroup(ref.id);
      return entity && { schema: 'group', entity };
    }
    throw new Error(`Unknown schema ${schema}`);
  }

  /** Nothing when the message, or a user it names, is not held. */
  buildMessage(id: string): BuiltMessage | undefined {
    const message = this.entities.messages.get(id);
    if (!message) {
      return undefined;
    }
    switch (message.type) {
      case 'text': {
        const sender = this.buildUser(message.sender);
        return sender && built(message, { id, sender });
      }
      case 'pemblo': {
        const sender = this.buildUser(message.sender);
        if (!sender) {
          return undefined;
        }
        return message.action === 'story-comment'
          ? built(message, { id, sender, story: { ...message.story } })
          : built(message, { id, sender });
      }
      case 'group-action': {
        const user = this.buildUser(message.user);
        if (!user) {
          return undefined;
        }
        if (!('byUser' in message)) {
          return built(message, { id, user });
        }
        const byUser = this.buildUser(message.byUser);
        return byUser && built(message, { id, user, byUser });
      }
      default:
        return built(message, { id });
    }
  }

  /** Nothing when the conversation or its partner is not held. */
  buildConversation(id: string): BuiltConversation | undefined {
    const conversation = this.entities.conversations.get(id);
    const partner = conversation && this.buildReceiver(conversation.with);
    if (!conversation || !partner) {
      return undefined;
    }
    const messages: BuiltMessage[] = [];
    for (const messageId of conversation.messages) {
      const message = this.buildMessage(messageId);
      if (message) {
        messages.push(message);
      }
    }
    return { id, with: partner, messages };
  }

  /** Empties the four maps without announcing it. */
  cleanup() {
    Object.assign(this.entities, createEntities());
  }

  /** Announced also when nothing was held under the id. */
  delete(kind: EntityKind, id: string) {
    const { conversations } = this.entities;
    const conversation = kind === 'conversations' && conversations.get(id);
    this.entities[kind].delete(id);
    if (conversation) {
      this.partners.deleted(conversations, id, conversation);
    }
    this.emitter.emit('entityDeleted', kind, id);
  }

  /** Holds the conversation under the id, in place of any held there; not announced. */
  setConversation(id: string, conversation: ConversationEntity) {
    const { conversations } = this.entities;
    const before = conversations.get(id);
    conversations.set(id, conversation);
    this.partners.written(conversations, [[id, before]]);
  }

  /**
   * Merges the partial's maps in its key order, each kind whole before its
   * "entityUpdated" events; without `overwrite` only ids not yet held are
   * written (and announced).
   */
  update(partial: PartialEntities, overwrite = true) {
    for (const kind of Object.keys(partial)) {
      const source = KINDS.has(kind) ? partial[kind as EntityKind] : undefined;
      if (!source || source.size === 0) {
        continue;
      }
      const target = this.entities[kind as EntityKind] as Map<string, unknown>;
      const { conversations } = this.entities;
      const before =
        target === conversations
          ? new Map([...source.keys()].map(id => [id, conversations.get(id)]))
          : undefined;
      const written = mergeObject(target, source, overwrite);
      if (before) {
        this.partners.written(
          conversations,
          written.map(id => [id, before.get(id)] as const),
        );
      }
      for (const id of written) {
        this.emitter.emit('entityUpdated', kind as EntityKind, id);
      }
    }
  }

  /** The first held conversation, in insertion order, with this partner. */
  getConversation(
    id: string,
    schema: ReceiverSchema,
  ): { id: string; conversation: ConversationEntity } | undefined {
    return this.partners.find(this.entities.conversations, id, schema);
  }

  /**
   * Appends a message id at the end of a conversation's list, unless the
   * list already holds it (a message seen in a page and again live). Gives
   * whether it was appended; false also when the conversation is not held.
   */
  appendMessage(conversationId: string, messageId: string): boolean {
    const conversation = this.entities.conversations.get(conversationId);
    if (!conversation) {
      return false;
    }
    const ids = this.listedIds(conversation);
    if (ids.has(messageId)) {
      return false;
    }
    ids.add(messageId);
    conversation.messages.push(messageId);
    return true;
  }

  /**
   * Lists a message id in its conversation in id order: at the end when it
   * is the newest (the usual case, O(1)), else where it belongs (a message
   * caught up after a reconnect, behind one that came live meanwhile).
   * Gives whether it was listed; false when it already was, or when the
   * conversation is not held.
   */
  placeMessage(conversationId: string, messageId: string): boolean {
    const conversation = this.entities.conversations.get(conversationId);
    if (!conversation) {
      return false;
    }
    const list = conversation.messages;
    const last = list[list.length - 1];
    if (last === undefined || isNewerId(messageId, last)) {
      return this.appendMessage(conversationId, messageId);
    }
    const ids = this.listedIds(conversation);
    if (ids.has(messageId)) {
      return false;
    }
    // Out of order only by what came during one catch-up: near the end.
    let at = list.length - 1;
    while (at >= 0 && isNewerId(list[at], messageId)) {
      at--;
    }
    list.splice(at + 1, 0, messageId);
    ids.add(messageId);
    return true;
  }

  /**
   * Puts a page of older ids (oldest first) in front of a conversation's
   * list by `joinStart`; gives the ids added.
   */
  prependMessages(conversationId: string, page: readonly string[]): string[] {
    const conversation = this.entities.conversations.get(conversationId);
    if (!conversation) {
      return [];
    }
    const ids = this.listedIds(conversation);
    const added = joinStart(conversation.messages, page, ids);
    for (const id of added) {
      ids.add(id);
    }
    return added;
  }

  private listedIds(conversation: ConversationEntity): Set<string> {
    const list = conversation.messages;
    const known = this.listed.get(conversation);
    if (known && known.list === list && known.ids.size === list.length) {
      return known.ids;
    }
    const ids = new Set(list);
    if (ids.size !== list.length) {
      // Written with a repeat by someone else: keep each id's first place.
      list.length = 0;
      for (const id of ids) {
        list.push(id);
      }
    }
    this.listed.set(conversation, { list, ids });
    return ids;
  }
}
