import type { SeedIndex } from '../seed';
import type { DevState } from '../state';
import { newChatGroup, syncParent } from './bridge';
import { hostileConversation, hostileUser } from './hostile';
import type { ChatService } from './service';
import type { StoredMessage } from './state';

/** A message of the seed, by a parent's key. */
export interface SeedChatMessage {
  from: string;
  minutesAgo: number;
  text?: string;
  /** A reply to a seeded story (named by its content): a "STORY_COMMENT". */
  storyReply?: { story: string; text: string };
  /** The message's record as stored, unchecked: for data the app must survive. */
  raw?: Pick<StoredMessage, 'category' | 'type' | 'data'>;
}

export interface SeedConversation {
  /** Two parents' keys, or a seeded group's link. */
  between: [string, string] | { group: string };
  messages: SeedChatMessage[];
  /**
   * How many of the first messages each parent has read (by key). Every
   * message counts as received by all; one not read is unread.
   */
  read?: Record<string, number>;
}

export interface ChatSeed {
  conversations?: SeedConversation[];
  /** `by` blocked `blocked` (parents' keys). */
  blocks?: { by: string; blocked: string }[];
  /**
   * Broken records (`hostileConversation`, `hostileUser`): `from`'s chat
   * user gets a 10,000-character name and a "__proto__" key in its
   * metadata, and sends `to` a conversation of broken messages.
   */
  hostile?: { from: string; to: string };
}

const CHATTER = [
  'Are you going to the park later?',
  'Yes! Around 4 if the rain holds off ☔',
  'Ava wants to bring her scooter 🛴',
  'Perfect, Lily will bring hers too',
  'Did you see the note about the field trip?',
  'Just signed the form 📝',
  'Anyone need a ride on Thursday?',
  'We could carpool, I have room for two 🚗',
  'Thank you, that would help a lot!',
  'Snack duty is ours this week 🍎',
  'I can bake muffins 🧁',
  'You’re the best 💛',
];

/**
 * A long back-and-forth of `count` numbered messages between two parents,
 * `everyMinutes` apart and ending `endMinutesAgo`: history enough to page.
 */
export function chatter(
  between: [string, string],
  count: number,
  { everyMinutes = 20, endMinutesAgo = 30 } = {},
): SeedChatMessage[] {
  return Array.from({ length: count }, (_, index) => ({
    from: between[index % 2]!,
    text: `${CHATTER[index % CHATTER.length]} (${index + 1})`,
    minutesAgo: endMinutesAgo + (count - 1 - index) * everyMinutes,
  }));
}

/**
 * The chat records of a seed: a chat user for every registered parent, a
 * chat group for every group (same ids and members), then the seed's
 * conversations (ids in the order of their times), receipts and blocks.
 */
export function seedChat(
  service: ChatService,
  rest: DevState,
  index: SeedIndex,
  seed: ChatSeed | undefined,
  baseUrl: string,
) {
  const { state } = service;
  for (const user of rest.users.values()) {
    if (rest.isRegistered(user)) {
      syncParent(service, user, baseUrl);
    }
  }
  for (const group of rest.groups.values()) {
    newChatGroup(service, group, baseUrl, group.memberIds);
  }
  const uidOf = (key: string) => {
    const id = index.parents.get(key);
    if (!id || !state.users.has(id)) {
      throw new Error(
        `Chat seed names an unknown or unregistered parent: ${key}`,
      );
    }
    return id;
  };

  const planned: {
    at: number;
    order: number;
    fields: Omit<StoredMessage, 'id' | 'conversationId' | 'updatedAt'>;
    conversation: number;
  }[] = [];
  const hostile = seed?.hostile;
  if (hostile) {
    hostileUser(state.users.get(uidOf(hostile.from))!);
  }
  const conversations = [
    ...(seed?.conversations ?? []),
    ...(hostile ? [hostileConversation(hostile.from, hostile.to)] : []),
  ];
  conversations.forEach((conversation, number) => {
    let receiverType: 'user' | 'group';
    let members: string[];
    let target: (sender: string) => string;
    if (Array.isArray(conversation.between)) {
      members = conversation.between.map(uidOf);
      receiverType = 'user';
      target = sender => members.find(uid => uid !== sender) ?? sender;
    } else {
      const { group: link } = conversation.between;
      const guid = index.groups.get(link);
      if (!guid) {
        throw new Error(`Chat seed names an unknown group: ${link}`);
      }
      members = [...state.groups.get(guid)!.members.keys()];
      receiverType = 'group';
      target = () => guid;
    }
    for (const message of conversation.messages) {
      const sender = uidOf(message.from);
      if (!members.includes(sender)) {
        throw new Error(
          `Chat seed: ${message.from} is not in that conversation`,
        );
      }
      const at = Math.floor(
        (state.nowMs() - message.minutesAgo * 60_000) / 1000,
      );
      let body: Pick<StoredMessage, 'category' | 'type' | 'data'>;
      if (message.raw) {
        body = message.raw;
      } else if (message.storyReply) {
        const storyId = index.stories.get(message.storyReply.story);
        if (!storyId) {
          throw new Error(
            `Chat seed names an unknown story: ${message.storyReply.story}`,
          );
        }
        body = {
          category: 'custom',
          type: 'STORY_COMMENT',
          data: {
            customData: {
              text: message.storyReply.text,
              story: { id: storyId, content: message.storyReply.story },
            },
          },
        };
      } else {
        body = {
          category: 'message',
          type: 'text',
          data: { text: message.text ?? '' },
        };
      }
      planned.push({
        at,
        order: planned.length,
        conversation: number,
        fields: {
          sender,
          receiverType,
          receiver: target(sender),
          sentAt: at,
          ...body,
        },
      });
    }
  });

  planned.sort((a, b) => a.at - b.at || a.order - b.order);
  const stored: StoredMessage[][] = conversations.map(() => []);
  for (const { fields, conversation } of planned) {
    stored[conversation]!.push(state.addMessage(fields));
  }

  conversations.forEach((conversation, number) => {
    const messages = stored[number]!;
    const last = messages.at(-1);
    if (!last) {
      return;
    }
    const participants = Array.isArray(conversation.between)
      ? conversation.between.map(uidOf)
      : [...state.groups.get(last.receiver)!.members.keys()];
    for (const uid of participants) {
      state.addReceipt(last.conversationId, {
        uid,
        messageId: last.id,
        kind: 'delivered',
        at: last.sentAt,
      });
      const key = [...index.parents].find(([, id]) => id === uid)?.[0] ?? '';
      const count = conversation.read?.[key] ?? messages.length;
      const read = messages[Math.min(count, messages.length) - 1];
      if (read) {
        state.addReceipt(last.conversationId, {
          uid,
          messageId: read.id,
          kind: 'read',
          at: read.sentAt + 60,
        });
      }
    }
  });

  for (const { by, blocked } of seed?.blocks ?? []) {
    state.block(uidOf(by), uidOf(blocked));
  }
}
