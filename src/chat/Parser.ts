import {
  Action,
  Conversation,
  CustomMessage,
  isGroup,
  isMessage,
  isUser,
  MediaMessage,
  TextMessage,
  type BaseMessage,
} from 'vorplex';
import {
  CustomMessageType,
  DELETED_MESSAGE_TEXT,
  TStoryCommentData,
} from './customMessages';
import { TGroupMetadata, toPhotos, TUserMetadata } from './metadata';
import { createEntities } from './storeHelpers';
import { groupIdOf, idText, messageIdText, userIdOf } from './wireIds';
import type {
  Entities,
  FriendRequestStatus,
  GroupAction,
  GroupEntity,
  MessageBaseEntity,
  MessageEntity,
  ReceiverRef,
  SingleUserGroupAction,
  TwoUsersGroupAction,
  UserEntity,
} from './types';

// Everything here comes from the network: read it, never trust its shape.
// A record that cannot be keyed (no usable id, no user or group for a
// partner) gives nothing, so its caller can skip it; anything else becomes
// an entity, with placeholders or as an "unknown" message, and never throws.

const textOr = (value: unknown, fallback = '') =>
  typeof value === 'string' ? value : fallback;

// A time of zero (or none) counts as none.
const hasTime = (time: unknown) => Boolean(time);

/**
 * The uid of the message's sender, but only when the service's record of
 * the message names that same user as its sender: an app event is believed
 * only from the one it says it is from.
 */
function confirmedSenderId(message: BaseMessage): string | undefined {
  const uid = userIdOf(message.sender);
  const named = message.getRawMessage()?.sender;
  const namedId =
    named !== null && typeof named === 'object'
      ? idText((named as { uid?: unknown }).uid)
      : idText(named);
  return uid !== undefined && uid === namedId ? uid : undefined;
}

// The library's member-event actions, as the app's actions and their forms.
const GROUP_ACTIONS = new Map<string, { action: GroupAction; users: 1 | 2 }>([
  ['added', { action: 'member-added', users: 2 }],
  ['invited', { action: 'member-invited', users: 2 }],
  ['joined', { action: 'member-joined', users: 1 }],
  ['kicked', { action: 'member-kicked', users: 2 }],
  ['left', { action: 'member-left', users: 1 }],
  ['banned', { action: 'member-banned', users: 2 }],
  ['unbanned', { action: 'member-unbanned', users: 2 }],
]);

/** The fields every message entity has. */
export function parseBaseMessage(message: BaseMessage): MessageBaseEntity {
  const sentAt = message.getSentAt();
  return {
    deleted: hasTime(message.getDeletedAt()),
    delivered: hasTime(message.getDeliveredAt()),
    edited: hasTime(message.getEditedAt()),
    read: hasTime(message.getReadAt()),
    // The library gives seconds.
    timestamp:
      typeof sentAt === 'number' && Number.isFinite(sentAt) ? sentAt * 1000 : 0,
  };
}

/**
 * Turns the chat client's users, groups, messages and conversations into
 * the Store's entities. Each parse writes what it makes into `entities`
 * (replacing an entry of the same id) and gives the main entity's id, or
 * nothing for a record that cannot be stored at all.
 */
export class Parser {
  readonly entities: Entities = createEntities();

  parseGroup(group: unknown): string | undefined {
    const id = groupIdOf(group);
    if (!isGroup(group) || id === undefined) {
      return undefined;
    }
    const metadata = TGroupMetadata.parse(group.getMetadata());
    const membersCount: unknown = group.getMembersCount();
    const entity: GroupEntity = {
      info: textOr(group.getDescription()),
      link: metadata.link,
      membersCount:
        typeof membersCount === 'number' &&
        Number.isSafeInteger(membersCount) &&
        membersCount >= 0
          ? membersCount
          : 0,
      name: textOr(group.getName()),
      owner: idText(group.getOwner()) ?? '',
    };
    const photos = toPhotos(metadata.photos);
    if (photos) {
      entity.photos = photos;
    }
    this.entities.groups.set(id, entity);
    return id;
  }

  parseUser(user: unknown): string | undefined {
    const id = userIdOf(user);
    if (!isUser(user) || id === undefined) {
      return undefined;
    }
    const metadata = TUserMetadata.parse(user.getMetadata());
    const avatar = user.getAvatar();
    const entity: UserEntity = {
      avatar: typeof avatar === 'string' ? avatar : undefined,
      vorplexName: textOr(user.name),
      username: metadata.username,
      firstName: metadata.first_name,
      lastName: metadata.last_name,
    };
    const photos = toPhotos(metadata.photos);
    if (photos) {
      entity.photos = photos;
    }
    this.entities.users.set(id, entity);
    return id;
  }

  /** A group or a user, in that order; nothing for anything else. */
  parseReceiver(receiver: unknown): ReceiverRef | undefined {
    if (isGroup(receiver)) {
      const id = this.parseGroup(receiver);
      return id === undefined ? undefined : { schema: 'group', id };
    }
    const id = this.parseUser(receiver);
    return id === undefined ? undefined : { schema: 'user', id };
  }

  parseMessage(message: unknown): string | undefined {
    if (message instanceof TextMessage) {
      return this.parseTextMessage(message);
    }
    if (message instanceof Action) {
      return this.parseAction(message);
    }
    if (message instanceof CustomMessage) {
      return this.parseCustomMessage(message);
    }
    return isMessage(message) ? this.parseUnknownMessage(message) : undefined;
  }

  /** The partner and the last message; nothing without a usable partner. */
  parseConversation(conversation: unknown): string | undefined {
    if (!(conversation instanceof Conversation)) {
      return undefined;
    }
    const id = idText(conversation.getConversationId());
    const partner =
      id === undefined
        ? undefined
        : this.parseReceiver(conversation.getConversationWith());
    if (id === undefined || partner === undefined) {
      return undefined;
    }
    const last = conversation.getLastMessage();
    // A call is no message of the list.
    const lastId =
      last instanceof TextMessage ||
      last instanceof MediaMessage ||
      last instanceof CustomMessage ||
      last instanceof Action
        ? this.parseMessage(last)
        : undefined;
    this.entities.conversations.set(id, {
      with: partner,
      messages: lastId === undefined ? [] : [lastId],
    });
    return id;
  }

  parseTextMessage(message: TextMessage): string | undefined {
    const id = messageIdText(message.getId());
    if (id === undefined) {
      return undefined;
    }
    const base = parseBaseMessage(message);
    const received: unknown = message.getText();
    // A deleted message may come without its text; it shows as deleted.
    const text = base.deleted
      ? DELETED_MESSAGE_TEXT
      : typeof received === 'string'
        ? received
        : undefined;
    const sender = userIdOf(message.sender);
    if (sender === undefined || text === undefined) {
      return this.parseUnknownMessage(message);
    }
    this.parseUser(message.sender);
    return this.write(
      id,
      Object.assign(base, { sender, text, type: 'text' as const }),
    );
  }

  parseAction(action: Action): string | undefined {
    const form = GROUP_ACTIONS.get(textOr(action.getAction()));
    if (!form) {
      return this.parseUnknownMessage(action);
    }
    return form.users === 1
      ? this.parseSingleUserGroupActionMessage(
          action,
          form.action as SingleUserGroupAction,
        )
      : this.parseTwoUsersGroupActionMessage(
          action,
          form.action as TwoUsersGroupAction,
        );
  }

  /** A member who joined or left, and the group. */
  parseSingleUserGroupActionMessage(
    action: Action,
    appAction: SingleUserGroupAction,
  ): string | undefined {
    const id = messageIdText(action.getId());
    if (id === undefined) {
      return undefined;
    }
    const by = action.getActionBy();
    const user = userIdOf(by);
    if (user === undefined || groupIdOf(action.getActionFor()) === undefined) {
      return this.parseUnknownMessage(action);
    }
    this.parseGroup(action.getActionFor());
    this.parseUser(by);
    return this.write(
      id,
      Object.assign(parseBaseMessage(action), {
        action: appAction,
        type: 'group-action' as const,
        user,
      }),
    );
  }

  /** The member who acted ("by") on a member ("on"), and the group. */
  parseTwoUsersGroupActionMessage(
    action: Action,
    appAction: TwoUsersGroupAction,
  ): string | undefined {
    const id = messageIdText(action.getId());
    if (id === undefined) {
      return undefined;
    }
    const by = action.getActionBy();
    const on = action.getActionOn();
    const byUser = userIdOf(by);
    const user = userIdOf(on);
    if (
      byUser === undefined ||
      user === undefined ||
      groupIdOf(action.getActionFor()) === undefined
    ) {
      return this.parseUnknownMessage(action);
    }
    this.parseGroup(action.getActionFor());
    this.parseUser(by);
    this.parseUser(on);
    return this.write(
      id,
      Object.assign(parseBaseMessage(action), {
        action: appAction,
        byUser,
        type: 'group-action' as const,
        user,
      }),
    );
  }

  parseCustomMessage(message: CustomMessage): string | undefined {
    switch (message.getType()) {
      case CustomMessageType.FriendRequestSent:
      case CustomMessageType.FriendRequestApproved:
        return this.parseFriendRequest(message);
      case CustomMessageType.StoryComment:
        return this.parseStoryComment(message);
      default:
        return this.parseUnknownMessage(message);
    }
  }

  /** Believed only from the sender the record names; read whatever the service says. */
  parseFriendRequest(message: CustomMessage): string | undefined {
    const id = messageIdText(message.getId());
    if (id === undefined) {
      return undefined;
    }
    const sender = confirmedSenderId(message);
    if (sender === undefined) {
      return this.parseUnknownMessage(message);
    }
    this.parseUser(message.sender);
    const requestStatus: FriendRequestStatus =
      message.getType() === CustomMessageType.FriendRequestSent
        ? 'sent'
        : 'approved';
    return this.write(
      id,
      Object.assign(parseBaseMessage(message), {
        type: 'pemblo' as const,
        action: 'friend-request' as const,
        sender,
        requestStatus,
        read: true,
      }),
    );
  }

  parseStoryComment(message: CustomMessage): string | undefined {
    const id = messageIdText(message.getId());
    if (id === undefined) {
      return undefined;
    }
    const data = message.getData();
    const comment = TStoryCommentData.safeParse(
      data !== null && typeof data === 'object' ? data.customData : undefined,
    );
    const sender = userIdOf(message.sender);
    if (!comment.success || sender === undefined) {
      return this.parseUnknownMessage(message);
    }
    this.parseUser(message.sender);
    const base = parseBaseMessage(message);
    return this.write(
      id,
      Object.assign(base, {
        type: 'pemblo' as const,
        action: 'story-comment' as const,
        sender,
        text: base.deleted ? DELETED_MESSAGE_TEXT : comment.data.text,
        story: comment.data.story,
      }),
    );
  }

  parseUnknownMessage(message: BaseMessage): string | undefined {
    const id = messageIdText(message.getId());
    return id === undefined
      ? undefined
      : this.write(
          id,
          Object.assign(parseBaseMessage(message), {
            type: 'unknown' as const,
          }),
        );
  }

  // Entities are made by adding to the base fields: spreading a record
  // into a literal with further keys is several times slower in V8, and
  // this runs for every message.
  private write(id: string, entity: MessageEntity): string {
    this.entities.messages.set(id, entity);
    return id;
  }
}
