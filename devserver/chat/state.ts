import { groupConversationId, userConversationId } from './ids';
import { TokenBook } from './tokens';

export interface ChatUser {
  uid: string;
  name: string;
  avatar?: string;
  link?: string;
  /** Set by the app's server: username, first and last name, photos. */
  metadata?: Record<string, unknown>;
  role: string;
  statusMessage?: string;
  tags?: string[];
  createdAt: number;
  updatedAt?: number;
  lastActiveAt?: number;
}

export type Scope = 'admin' | 'moderator' | 'participant';

export interface ChatMember {
  scope: Scope;
  joinedAt: number;
}

export interface ChatGroup {
  guid: string;
  name: string;
  type: 'public' | 'private' | 'password';
  password?: string;
  description?: string;
  icon?: string;
  owner: string;
  metadata?: Record<string, unknown>;
  tags?: string[];
  createdAt: number;
  updatedAt?: number;
  /** In the order they joined. */
  members: Map<string, ChatMember>;
  banned: Map<string, number>;
}

/** A message as the service keeps it; replies add the entities and receipts. */
export interface StoredMessage {
  id: number;
  muid?: string;
  conversationId: string;
  sender: string;
  receiverType: 'user' | 'group';
  receiver: string;
  category: 'message' | 'custom' | 'action';
  type: string;
  data: Record<string, unknown>;
  sentAt: number;
  updatedAt: number;
  editedAt?: number;
  editedBy?: string;
  deletedAt?: number;
  deletedBy?: string;
  parentId?: number;
  replyCount?: number;
  tags?: string[];
}

export interface Receipt {
  uid: string;
  messageId: number;
  kind: 'delivered' | 'read';
  /** Seconds. */
  at: number;
}

const pair = (a: string, b: string) => `${a}>${b}`;

/** Everything the chat service knows, in memory; replaced whole by a reset. */
export class ChatState {
  readonly users = new Map<string, ChatUser>();
  readonly groups = new Map<string, ChatGroup>();
  readonly tokens = new TokenBook();
  private readonly messagesById = new Map<number, StoredMessage>();
  private readonly conversations = new Map<string, StoredMessage[]>();
  private readonly receiptLists = new Map<string, Receipt[]>();
  private readonly blocks = new Set<string>();
  /** "uid|conversation id" to the newest message id the user deleted up to. */
  readonly cleared = new Map<string, number>();
  /** "uid|conversation id" to the user's tags of the conversation. */
  readonly conversationTags = new Map<string, string[]>();
  /** Push tokens the devices registered, by uid and device id. */
  readonly pushTokens = new Map<string, Map<string, string>>();
  /** Open, authenticated sockets per uid. */
  readonly online = new Map<string, number>();
  private lastMessageId = 0;

  constructor(private readonly clock: () => number) {}

  /** Milliseconds. */
  nowMs() {
    return this.clock();
  }

  /** The service counts seconds. */
  now() {
    return Math.floor(this.clock() / 1000);
  }

  // Users and blocking

  isOnline(uid: string) {
    return (this.online.get(uid) ?? 0) > 0;
  }

  hasBlocked(by: string, other: string) {
    return this.blocks.has(pair(by, other));
  }

  blockedEither(a: string, b: string) {
    return this.hasBlocked(a, b) || this.hasBlocked(b, a);
  }

  block(by: string, other: string) {
    this.blocks.add(pair(by, other));
  }

  unblock(by: string, other: string) {
    this.blocks.delete(pair(by, other));
  }

  // Groups

  memberOf(guid: string, uid: string) {
    return this.groups.get(guid)?.members.get(uid);
  }

  // Messages

  message(id: number) {
    return this.messagesById.get(id);
  }

  /** A conversation's messages, oldest first. */
  history(conversationId: string): readonly StoredMessage[] {
    return this.conversations.get(conversationId) ?? [];
  }

  conversationIds() {
    return [...this.conversations.keys()];
  }

  /** Stores a new message under the next id. */
  addMessage(
    fields: Omit<StoredMessage, 'id' | 'conversationId' | 'updatedAt'>,
  ) {
    this.lastMessageId += 1;
    const message: StoredMessage = {
      id: this.lastMessageId,
      conversationId:
        fields.receiverType === 'group'
          ? groupConversationId(fields.receiver)
          : userConversationId(fields.sender, fields.receiver),
      ...fields,
      updatedAt: fields.sentAt,
    };
    this.messagesById.set(message.id, message);
    const list = this.conversations.get(message.conversationId) ?? [];
    list.push(message);
    this.conversations.set(message.conversationId, list);
    return message;
  }

  /** Takes the next id without storing a message (edit and delete notices). */
  nextId() {
    this.lastMessageId += 1;
    return this.lastMessageId;
  }

  dropConversation(conversationId: string) {
    for (const message of this.history(conversationId)) {
      this.messagesById.delete(message.id);
    }
    this.conversations.delete(conversationId);
    this.receiptLists.delete(conversationId);
  }

  // Receipts: reading or receiving a message covers every one before it.

  receipts(conversationId: string): readonly Receipt[] {
    return this.receiptLists.get(conversationId) ?? [];
  }

  addReceipt(conversationId: string, receipt: Receipt) {
    const list = this.receiptLists.get(conversationId) ?? [];
    list.push(receipt);
    this.receiptLists.set(conversationId, list);
  }

  /** When `uid` received and read `message`, in seconds, if they did. */
  receiptOf(message: StoredMessage, uid: string) {
    let deliveredAt: number | undefined;
    let readAt: number | undefined;
    for (const receipt of this.receipts(message.conversationId)) {
      if (receipt.uid !== uid || receipt.messageId < message.id) {
        continue;
      }
      deliveredAt ??= receipt.at;
      if (receipt.kind === 'read') {
        readAt ??= receipt.at;
      }
    }
    return { deliveredAt, readAt };
  }
}
