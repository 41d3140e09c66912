import { proxy } from 'valtio';
import {
  BaseMessage,
  ConnectionListener,
  CustomMessage,
  GroupListener,
  isMessage,
  MessageListener,
  MessageReceipt,
  TextMessage,
} from 'vorplex';
import { uuidV4 } from '../platform/chatDevice/uuid';
import { catchUp } from './catchUp';
import { EventEmitter } from './EventEmitter';
import type { ChatFacade, MessagesRequestBuilderLike } from './facade';
import { CONVERSATIONS_PAGE, MESSAGES_PAGE } from './pages';
import { Parser } from './Parser';
import { Store } from './Store';
import {
  receiverKey,
  UnsentSends,
  type UnsentSend,
  type UnsentStorage,
} from './unsent';
import { getReceiverType } from './storeHelpers';
import type {
  ChatConfig,
  ChatEvents,
  ChatState,
  ConversationEntity,
  GroupEntity,
  MessageEntity,
  Receiver,
  ReceiverRef,
  UserEntity,
} from './types';
import { ConversationList } from './viewModels/ConversationList';
import { GroupConversation } from './viewModels/GroupConversation';
import { UserConversation } from './viewModels/UserConversation';
import { vorplexFacade } from './vorplexFacade';
import { idText, messageIdText, senderIdOf } from './wireIds';

/** What a `Chat` works with besides its configuration. */
export interface ChatDependencies {
  /** The chat client's facade; `Vorplex` by default. */
  facade?: ChatFacade;
  /** Where failures go (the app's error reporter). */
  report: (error: unknown) => void;
  /** Sends an analytics event. */
  logEvent: (name: string) => void;
  /** The clock, in milliseconds; `Date.now` by default. */
  now?: () => number;
  /**
   * Names each message sent (its `muid`), so that a send whose reply was
   * lost can be found at the service; random version-4 UUIDs by default.
   */
  uuid?: () => string;
  /**
   * How long to wait before each new try of a first page of conversations,
   * or of a catch-up, that failed; `RETRY_WAITS` by default.
   */
  retryWaits?: readonly number[];
  /**
   * Keeps the texts being sent on the device, so that one cut short by the
   * app stopping is not lost; none kept without it.
   */
  unsentStorage?: UnsentStorage;
}

/** Three more tries, as the app's queries make. */
export const RETRY_WAITS: readonly number[] = [1000, 2000, 4000];

// Failures after which the service may have taken the message all the
// same: no reply came, or none in time.
const NO_REPLY_CODES = new Set(['FAILED_TO_FETCH', 'REQUEST_TIMEOUT']);

const isLostReply = (error: unknown) =>
  error !== null &&
  typeof error === 'object' &&
  NO_REPLY_CODES.has(String((error as { code?: unknown }).code));

/** How long to wait before each look for a send whose reply was lost. */
export const LOST_REPLY_LOOKS = [0, 500, 1500];

const pause = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

/** Receipts and registrations nobody waits for: their failures are dropped. */
function unwatched(start: () => Promise<unknown>) {
  try {
    start().catch(() => {});
  } catch {
    // Refused at once: dropped the same way.
  }
}

const receiptSenderId = (receipt: MessageReceipt) =>
  senderIdOf(receipt.getSender());

// A converted message holds its sender and receiver; asking for them
// builds them again from its data.
const senderOf = (message: BaseMessage) =>
  message.sender !== undefined ? message.sender : message.getSender();

const receiverOf = (message: BaseMessage) =>
  message.receiver !== undefined ? message.receiver : message.getReceiver();

/** Whom a message to be sent goes to, read before the facade takes it. */
function receiverRefOf(message: BaseMessage): ReceiverRef | undefined {
  const id = idText(message.getReceiverId());
  if (id === undefined) {
    return undefined;
  }
  return {
    schema: message.getReceiverType() === 'group' ? 'group' : 'user',
    id,
  };
}

/**
 * The app's one chat object: logs the chat client in and out, turns what
 * the service sends into the `Store`'s entities, announces each change as a
 * chat event, and sends messages and receipts.
 */
export class Chat {
  readonly config: ChatConfig;

  /** The signed-in parent's chat user id; empty while logged out. */
  userID = '';

  readonly emitter: EventEmitter<ChatEvents>;

  readonly state: ChatState;

  readonly store: Store;

  readonly listeners: { connection: string; message: string; group: string };

  private readonly facade: ChatFacade;

  private readonly report: (error: unknown) => void;

  private readonly logEvent: (name: string) => void;

  private readonly uuid: () => string;

  private readonly retryWaits: readonly number[];

  private readonly retries = new Set<ReturnType<typeof setTimeout>>();

  private catchUpTries = 0;

  // Every login and logout is a new session. Work that waits on the
  // facade checks on its return that its session is still the current
  // one, so nothing of an old login lands after a logout or a newer login.
  private session = 0;

  // Logins and logouts reach the facade one at a time, in call order.
  private queue: Promise<void> = Promise.resolve();

  // Set once a login has asked for its conversations: a connection made
  // after that may have missed messages, and is caught up.
  private catchUpOnConnect = false;

  private catchingUp: Promise<void> | undefined;

  // Where each conversation stood when the connection was lost: the
  // catch-up goes on from there, not from what came since (the parent's
  // own sends, or live messages that come before the catch-up's pages).
  // Kept until a catch-up has brought everything.
  private lostAt: Map<string, string | undefined> | undefined;

  private catchUpAgain = false;

  private readonly unsent: UnsentSends;

  /**
   * Texts of sends cut short by the app stopping that the service does not
   * have, by partner (`receiverKey`), for their chat's field to take back.
   */
  readonly unsentTexts = proxy<Record<string, string>>({});

  // The stored records behind each of `unsentTexts`.
  private readonly unsentMuids = new Map<string, string[]>();

  // Conversations shown on a screen now, by how many view models show each.
  private readonly shown = new Map<string, number>();

  /**
   * The newest read receipt of each conversation that the socket could not
   * take (it was down): sent again once the chat is connected, so the
   * partner sees the messages read without a new one coming in.
   */
  private readonly unsentReceipts = new Map<string, () => Promise<unknown>>();

  /** Counts each conversation's receipts, so only the newest failure is kept. */
  private readonly receiptTurns = new Map<string, number>();

  constructor(config: ChatConfig, dependencies: ChatDependencies) {
    const {
      facade = vorplexFacade,
      report,
      logEvent,
      now = Date.now,
      uuid = () => uuidV4(),
      retryWaits = RETRY_WAITS,
    } = dependencies;
    this.config = config;
    this.emitter = new EventEmitter<ChatEvents>(report);
    this.state = proxy<ChatState>({
      connectionStatus: facade.getConnectionStatus(),
      loggedIn: false,
    });
    this.store = new Store(undefined, report);
    this.facade = facade;
    this.report = report;
    this.logEvent = logEvent;
    this.uuid = uuid;
    this.retryWaits = retryWaits;
    this.unsent = new UnsentSends(dependencies.unsentStorage, report);

    const stamp = String(now());
    this.listeners = {
      connection: `ConnectionListenerID-${stamp}`,
      message: `MessageListenerID-${stamp}`,
      group: `GroupListenerID-${stamp}`,
    };
    facade.addConnectionListener(
      this.listeners.connection,
      new ConnectionListener({
        onConnected: this.onConnectionChange,
        inConnecting: this.onConnectionChange,
        onDisconnected: this.onConnectionChange,
      }),
    );
    facade.addMessageListener(
      this.listeners.message,
      new MessageListener({
        onTextMessageReceived: this.onMessageReceived,
        onMediaMessageReceived: this.onMessageReceived,
        onCustomMessageReceived: this.onMessageReceived,
        onMessageDeleted: this.onMessageUpdated,
        onMessageEdited: this.onMessageUpdated,
        onMessagesDelivered: this.onMessageDelivered,
        onMessagesRead: this.onMessagesRead,
      }),
    );
    facade.addGroupListener(
      this.listeners.group,
      new GroupListener({
        onGroupMemberJoined: this.onGroupAction,
        onGroupMemberLeft: this.onGroupAction,
        onGroupMemberKicked: this.onGroupAction,
        onMemberAddedToGroup: this.onGroupAction,
      }),
    );
  }

  // ---- Login and logout ---------------------------------------------------

  /**
   * Logs in with the signed-in parent's chat token, then loads the first
   * page of conversations. Never fails: failures are reported. Runs after
   * every earlier login and logout has reached the facade.
   */
  login(token: string): Promise<void> {
    const session = ++this.session;
    this.stopRetries();
    return this.inTurn(async () => {
      if (session !== this.session) {
        return; // A logout came first; nothing to log in for.
      }
      this.catchUpOnConnect = false;
      this.lostAt = undefined;
      this.catchUpTries = 0;
      if (!this.facade.isInitialized()) {
        try {
          const settings = new this.facade.AppSettingsBuilder()
            .subscribePresenceForAllUsers()
            .setRegion(this.config.region)
            .build();
          await this.facade.init(this.config.appID, settings);
        } catch (error) {
          this.report(error);
          return;
        }
      }
      let uid: string | undefined;
      try {
        const user = await this.facade.login(token);
        uid = idText(user?.getUid?.());
        if (uid === undefined) {
          throw new Error('The chat login gave no user id');
        }
      } catch (error) {
        this.report(error);
        return;
      }
      // A logout that came meanwhile takes the facade's login down in its
      // turn; this one leaves no trace here.
      if (session !== this.session) {
        return;
      }
      this.userID = uid;
      this.state.loggedIn = true;
    }).then(() => {
      if (session === this.session && this.state.loggedIn) {
        this.catchUpOnConnect = true;
        return this.loadConversations().then(() => this.recoverUnsent(session));
      }
    });
  }

  /**
   * Empties the `Store` at once and logs the facade out in its turn. Never
   * fails: a failed facade logout is reported and the chat is logged out
   * all the same.
   */
  logout(): Promise<void> {
    ++this.session;
    this.catchUpOnConnect = false;
    this.lostAt = undefined;
    this.stopRetries();
    this.store.cleanup();
    this.userID = '';
    this.unsentReceipts.clear();
    // Nothing the parent typed stays on the device, or shows, after them.
    this.unsentMuids.clear();
    for (const key of Object.keys(this.unsentTexts)) {
      delete this.unsentTexts[key];
    }
    this.unsent.clear();
    return this.inTurn(async () => {
      try {
        await this.facade.logout();
      } catch (error) {
        this.report(error);
      }
      this.state.loggedIn = false;
    });
  }

  /**
   * Runs `again` after the wait of the `tried`-th new try, unless a login or
   * logout comes first. Gives false once the tries are used up.
   */
  private retryLater(tried: number, again: () => void): boolean {
    const wait = this.retryWaits[tried];
    if (wait === undefined) {
      return false;
    }
    const session = this.session;
    const timer = setTimeout(() => {
      this.retries.delete(timer);
      if (session === this.session) {
        again();
      }
    }, wait);
    this.retries.add(timer);
    return true;
  }

  private stopRetries() {
    for (const timer of this.retries) {
      clearTimeout(timer);
    }
    this.retries.clear();
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(error => this.report(error));
    return this.queue;
  }

  /** Removes the facade listeners and every chat-event handler. */
  destroy() {
    ++this.session;
    this.stopRetries();
    this.facade.removeConnectionListener(this.listeners.connection);
    this.facade.removeMessageListener(this.listeners.message);
    this.facade.removeGroupListener(this.listeners.group);
    this.emitter.offAll();
  }

  // ---- View models ----------------------------------------------------------

  createUserConversation(userID: string): UserConversation {
    return new UserConversation(userID, this);
  }

  createGroupConversation(groupID: string): GroupConversation {
    return new GroupConversation(groupID, this);
  }

  createConversationList(): ConversationList {
    return new ConversationList(this);
  }

  /**
   * A view model shows the conversation: after a reconnect it is caught
   * up first. Gives the function that ends the showing.
   */
  showConversation(conversationId: string): () => void {
    this.shown.set(conversationId, (this.shown.get(conversationId) ?? 0) + 1);
    let shown = true;
    return () => {
      if (!shown) {
        return;
      }
      shown = false;
      const count = (this.shown.get(conversationId) ?? 1) - 1;
      if (count > 0) {
        this.shown.set(conversationId, count);
      } else {
        this.shown.delete(conversationId);
      }
    };
  }

  // ---- Sending --------------------------------------------------------------

  /**
   * Sends a text. Gives whether the service took it; a failure is reported
   * and the text is the caller's to keep. The first message to a partner
   * logs "chat" once the attempt has ended.
   */
  async sendTextMessage(receiver: ReceiverRef, text: string): Promise<boolean> {
    const message = new TextMessage(
      receiver.id,
      text,
      getReceiverType(receiver),
    );
    const first = !this.store.getConversation(receiver.id, receiver.schema);
    const muid = this.uuid();
    message.setMuid(muid);
    this.unsent.add({
      uid: this.userID,
      to: { schema: receiver.schema, id: receiver.id },
      text,
      muid,
    });
    const sent = await this.sendMessage(message);
    // Ended either way: sent, or the text is back with its caller.
    this.unsent.remove(muid);
    if (first) {
      this.logEvent('chat');
    }
    return sent;
  }

  /**
   * The sends of this login that the app stopped in the middle of (a
   * reload): one the service has shows as sent; the text of one it does
   * not have waits in `unsentTexts` for its chat to take it back.
   */
  private async recoverUnsent(session: number) {
    const records = await this.unsent.listOf(this.userID);
    for (const record of records) {
      if (session !== this.session) {
        return;
      }
      const found = await this.findSent(
        record.to,
        undefined,
        record.muid,
        session,
      );
      if (session !== this.session) {
        return;
      }
      if (found) {
        this.onMessageReceived(found);
        this.unsent.remove(record.muid);
      } else {
        this.giveBack(record);
      }
    }
  }

  private giveBack({ to, text, muid }: UnsentSend) {
    const key = receiverKey(to);
    const held = this.unsentTexts[key];
    this.unsentTexts[key] = held === undefined ? text : `${held}\n${text}`;
    this.unsentMuids.set(key, [...(this.unsentMuids.get(key) ?? []), muid]);
  }

  /**
   * Hands the partner's unsent texts to their chat's field, once; from then
   * on they are the field's.
   */
  takeUnsentText(to: ReceiverRef): string | undefined {
    const key = receiverKey(to);
    const text = this.unsentTexts[key];
    delete this.unsentTexts[key];
    for (const muid of this.unsentMuids.get(key) ?? []) {
      this.unsent.remove(muid);
    }
    this.unsentMuids.delete(key);
    return text;
  }

  /** Sends a custom message of the app's own type (a story reply). */
  sendCustomMessage(
    receiver: ReceiverRef,
    type: string,
    data: Record<string, unknown>,
  ): Promise<boolean> {
    return this.sendMessage(
      new CustomMessage(receiver.id, getReceiverType(receiver), type, data),
    );
  }

  /**
   * Sends the message; the service's copy is then handled as a received
   * message, so the sender's screens update as everyone else's do. When no
   * reply comes, the service may have taken it all the same: it is looked
   * for there before the send counts as failed, so a parent does not send
   * again what the others have already got.
   */
  async sendMessage(message: TextMessage | CustomMessage): Promise<boolean> {
    const session = this.session;
    const to = receiverRefOf(message);
    const held =
      to && this.store.getConversation(to.id, to.schema)?.conversation;
    const after = held?.messages[held.messages.length - 1];
    if (message.getMuid() === undefined) {
      message.setMuid(this.uuid());
    }
    let reply: unknown;
    try {
      reply = await this.facade.sendMessage(message);
    } catch (error) {
      reply =
        to && isLostReply(error)
          ? await this.findSent(to, after, message.getMuid(), session)
          : undefined;
      if (reply === undefined) {
        this.report(error);
        return false;
      }
    }
    if (session === this.session) {
      this.onMessageReceived(reply);
    }
    return true;
  }

  /**
   * The parent's message of this `muid` in the conversation's page after
   * `after` (its newest page when nothing was held), looked for again a
   * few times while the network does not answer. Nothing once the service
   * has answered without it.
   */
  private async findSent(
    to: ReceiverRef,
    after: string | undefined,
    muid: unknown,
    session: number,
  ): Promise<BaseMessage | undefined> {
    for (const wait of LOST_REPLY_LOOKS) {
      await pause(wait);
      if (session !== this.session) {
        return undefined;
      }
      let page: unknown[];
      try {
        page = await this.requestHistory(
          to,
          after,
          after === undefined ? 'previous' : 'next',
        );
      } catch {
        continue;
      }
      return page.find(
        (item): item is BaseMessage =>
          isMessage(item) &&
          item.getMuid() === muid &&
          senderIdOf(senderOf(item)) === this.userID,
      );
    }
    return undefined;
  }

  // ---- Receipts ---------------------------------------------------------------

  /**
   * Sends a read receipt for the newest incoming text of the conversation,
   * unless it is read already, and announces "messageRead".
   */
  markAsRead(conversationId: string) {
    const conversation = this.store.entities.conversations.get(conversationId);
    if (!conversation) {
      return;
    }
    const { messages } = this.store.entities;
    const ids = conversation.messages;
    for (let at = ids.length - 1; at >= 0; at--) {
      const message = messages.get(ids[at]);
      if (message?.type !== 'text' || message.sender === this.userID) {
        continue;
      }
      if (message.read) {
        return;
      }
      const partner = conversation.with;
      const messageId = ids[at];
      this.sendReceipt(conversationId, () =>
        this.facade.markAsRead(
          messageId,
          partner.id,
          getReceiverType(partner),
          message.sender,
        ),
      );
      this.emitter.emit('messageRead', conversationId, ids[at]);
      return;
    }
  }

  /** Sends a read receipt; one that fails is kept until the next connect. */
  private sendReceipt(conversationId: string, send: () => Promise<unknown>) {
    const turn = (this.receiptTurns.get(conversationId) ?? 0) + 1;
    this.receiptTurns.set(conversationId, turn);
    this.unsentReceipts.delete(conversationId);
    const session = this.session;
    let sent: Promise<unknown>;
    try {
      sent = send();
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.catch(() => {
      if (
        session === this.session &&
        this.receiptTurns.get(conversationId) === turn
      ) {
        this.unsentReceipts.set(conversationId, send);
      }
    });
  }

  private resendReceipts() {
    const waiting = [...this.unsentReceipts];
    this.unsentReceipts.clear();
    for (const [conversationId, send] of waiting) {
      this.sendReceipt(conversationId, send);
    }
  }

  // ---- History ------------------------------------------------------------------

  /**
   * Puts the page of up to 50 messages before the oldest held in front. A
   * page that fails is asked for again after each of `retryWaits`, so a
   * chat opened on a bad network still gets its history; resolves once
   * the page is in or the tries are used up.
   */
  async fetchPrevious(conversationId: string): Promise<void> {
    const session = this.session;
    let page: unknown[] | undefined;
    for (let tried = 0; ; tried++) {
      const conversation =
        this.store.entities.conversations.get(conversationId);
      if (!conversation || session !== this.session) {
        return;
      }
      const oldest = conversation.messages[0];
      page = await this.fetchHistory(conversation, oldest, 'previous');
      if (session !== this.session) {
        return;
      }
      const wait = this.retryWaits[tried];
      if (page || wait === undefined) {
        break;
      }
      await pause(wait);
    }
    if (!page) {
      return;
    }
    const { ids, messages, entities } = this.parseMessages(page);
    if (
      ids.length === 0 ||
      !this.store.entities.conversations.has(conversationId)
    ) {
      return;
    }
    this.store.update(entities, false);
    const added = this.store.prependMessages(conversationId, ids);
    this.emitter.emit('previousFetched', conversationId, added);
    this.acknowledgeNewest(messages);
  }

  /**
   * A page of a conversation's history: before `from` ("previous"), the
   * newest when there is no `from`, or after it ("next"). Nothing on a
   * failure, which is reported.
   */
  async fetchHistory(
    conversation: ConversationEntity,
    from: string | undefined,
    direction: 'previous' | 'next',
  ): Promise<unknown[] | undefined> {
    try {
      return await this.requestHistory(conversation.with, from, direction);
    } catch (error) {
      this.report(error);
      return undefined;
    }
  }

  private async requestHistory(
    partner: ReceiverRef,
    from: string | undefined,
    direction: 'previous' | 'next',
  ): Promise<unknown[]> {
    let builder: MessagesRequestBuilderLike =
      new this.facade.MessagesRequestBuilder().setLimit(MESSAGES_PAGE);
    builder =
      partner.schema === 'group'
        ? builder.setGUID(partner.id)
        : builder.setUID(partner.id);
    if (from !== undefined) {
      builder = builder.setMessageId(Number(from));
    }
    const request = builder.build();
    const page =
      direction === 'previous'
        ? await request.fetchPrevious()
        : await request.fetchNext();
    return Array.isArray(page) ? page : [];
  }

  /** Parses a page; what cannot be stored is skipped. */
  parseMessages(page: readonly unknown[]) {
    const parser = new Parser();
    const ids: string[] = [];
    const messages: BaseMessage[] = [];
    for (const item of page) {
      const id = parser.parseMessage(item);
      if (id !== undefined && isMessage(item)) {
        ids.push(id);
        messages.push(item);
      }
    }
    return { ids, messages, entities: parser.entities };
  }

  /** A delivery receipt for the newest message from someone else, if it has none. */
  acknowledgeNewest(messages: readonly BaseMessage[]) {
    for (let at = messages.length - 1; at >= 0; at--) {
      const message = messages[at];
      if (senderIdOf(senderOf(message)) === this.userID) {
        continue;
      }
      if (!message.getDeliveredAt()) {
        unwatched(() => this.facade.markAsDelivered(message));
      }
      return;
    }
  }

  // ---- Conversations ------------------------------------------------------------

  /**
   * Loads the first page of conversations; entries already held stay. A
   * page that fails is asked for again a few times (`retryWaits`), so the
   * chats do not stay empty until the next reconnect.
   */
  loadConversations(): Promise<void> {
    return this.loadFirstPage(0);
  }

  private async loadFirstPage(tried: number): Promise<void> {
    const session = this.session;
    const page = await this.fetchConversations();
    if (session !== this.session) {
      return;
    }
    if (!page) {
      this.retryLater(tried, () => {
        this.loadFirstPage(tried + 1).catch(error => this.report(error));
      });
      return;
    }
    if (page.length === 0) {
      return;
    }
    const parser = new Parser();
    for (const conversation of page) {
      parser.parseConversation(conversation);
    }
    this.store.update(parser.entities, false);
    this.emitter.emit('conversationsLoaded');
  }

  /** The first page of conversations; nothing on a failure, which is reported. */
  async fetchConversations(): Promise<unknown[] | undefined> {
    try {
      const page = await new this.facade.ConversationsRequestBuilder()
        .setLimit(CONVERSATIONS_PAGE)
        .build()
        .fetchNext();
      return Array.isArray(page) ? page : [];
    } catch (error) {
      this.report(error);
      return undefined;
    }
  }

  /** Drops the group's conversation from the `Store`; the group stays. */
  removeGroupConversation(groupID: string) {
    const found = this.store.getConversation(groupID, 'group');
    if (found) {
      this.store.delete('conversations', found.id);
    }
  }

  /**
   * Deletes the one-to-one conversation at the chat service, then in the
   * `Store`. Gives whether it was deleted; a failure is reported and
   * leaves the `Store` as it was.
   */
  async deleteUserConversation(userID: string): Promise<boolean> {
    try {
      await this.facade.deleteConversation(userID, 'user');
    } catch (error) {
      this.report(error);
      return false;
    }
    const found = this.store.getConversation(userID, 'user');
    if (found) {
      this.store.delete('conversations', found.id);
    }
    return true;
  }

  upsertGroup(groupID: string, group: GroupEntity) {
    this.store.update({ groups: new Map([[groupID, group]]) });
  }

  upsertUser(userID: string, user: UserEntity) {
    this.store.update({ users: new Map([[userID, user]]) });
  }

  /** Hands the device's push token to the chat service; not waited for. */
  setPushNotificationsToken(token: string) {
    unwatched(() => this.facade.registerTokenForPushNotification(token));
  }

  /**
   * The `Store`'s conversation of the message, created (and announced)
   * when missing; nothing when the message names no usable partner.
   */
  getOrCreateConversationByMessage(
    message: BaseMessage,
    overwrite = true,
  ): ConversationEntity | undefined {
    const conversationId = idText(message.getConversationId());
    if (conversationId === undefined) {
      return undefined;
    }
    const held = this.store.entities.conversations.get(conversationId);
    if (held) {
      return held;
    }
    const sender = senderOf(message);
    const partner =
      message.getReceiverType() === 'user' && senderIdOf(sender) !== this.userID
        ? sender
        : receiverOf(message);
    const parser = new Parser();
    const ref = parser.parseReceiver(partner);
    if (!ref) {
      return undefined;
    }
    this.store.update(parser.entities, overwrite);
    const conversation: ConversationEntity = { with: ref, messages: [] };
    this.store.entities.conversations.set(conversationId, conversation);
    this.emitter.emit('conversationCreated', conversationId);
    return conversation;
  }

  /** The first held conversation whose partner has that schema and id. */
  getConversationID(schema: string, id: string): string | undefined {
    for (const [conversationId, conversation] of this.store.entities
      .conversations) {
      if (conversation.with.schema === schema && conversation.with.id === id) {
        return conversationId;
      }
    }
    return undefined;
  }

  /**
   * Walks the conversation's messages back from `messageId` to the first,
   * until the visitor answers false. Ids without an entity are passed over.
   */
  forEachMessageUntil(
    conversationId: string,
    messageId: string,
    visitor: (message: MessageEntity) => boolean,
  ) {
    const conversation = this.store.entities.conversations.get(conversationId);
    const ids = conversation?.messages;
    const from = ids ? ids.lastIndexOf(messageId) : -1;
    if (!ids || from === -1) {
      return;
    }
    const { messages } = this.store.entities;
    for (let at = from; at >= 0; at--) {
      const message = messages.get(ids[at]);
      if (message && !visitor(message)) {
        return;
      }
    }
  }

  // ---- Facade listeners ----------------------------------------------------------

  readonly onConnectionChange = () => {
    const previous = this.state.connectionStatus;
    const status = this.facade.getConnectionStatus();
    this.state.connectionStatus = status;
    if (status === 'connected' && previous !== 'connected') {
      this.resendReceipts();
    }
    if (
      !this.catchUpOnConnect ||
      (status === 'connected') === (previous === 'connected')
    ) {
      return;
    }
    if (status === 'connected') {
      this.startCatchUp();
    } else {
      this.lostAt ??= this.newestHeld();
      this.catchUpTries = 0;
    }
  };

  /** The newest message id of every held conversation (none for an empty one). */
  private newestHeld() {
    const newest = new Map<string, string | undefined>();
    for (const [id, { messages }] of this.store.entities.conversations) {
      newest.set(id, messages[messages.length - 1]);
    }
    return newest;
  }

  /** A new message, or the service's copy of one sent from here. */
  readonly onMessageReceived = (message: unknown) => {
    this.receive(message, true);
  };

  /** Lists one message; gives whether it was new. */
  receive(message: unknown, acknowledge: boolean): boolean {
    if (!isMessage(message)) {
      return false;
    }
    // Without its conversation nothing of a message is stored.
    const conversationId = idText(message.getConversationId());
    const parser = new Parser();
    const id = parser.parseMessage(message);
    if (id === undefined || conversationId === undefined) {
      return false;
    }
    this.store.update(parser.entities);
    if (!this.getOrCreateConversationByMessage(message)) {
      return false;
    }
    // A message seen twice (in a page and live, or again after a
    // reconnect) is listed once; its newer copy replaces the entity.
    const listed = this.store.placeMessage(conversationId, id);
    this.emitter.emit(
      listed ? 'messageReceived' : 'messageUpdated',
      conversationId,
      id,
    );
    if (
      listed &&
      acknowledge &&
      senderIdOf(senderOf(message)) !== this.userID
    ) {
      unwatched(() => this.facade.markAsDelivered(message));
    }
    return listed;
  }

  /** An edit or deletion: the message it acted on, as it is now. */
  readonly onMessageUpdated = (message: unknown) => {
    const parser = new Parser();
    const id = parser.parseMessage(message);
    if (id === undefined || !isMessage(message)) {
      return;
    }
    this.store.update(parser.entities);
    const conversationId = idText(message.getConversationId());
    if (conversationId !== undefined) {
      this.emitter.emit('messageUpdated', conversationId, id);
    }
  };

  readonly onMessageDelivered = (receipt: MessageReceipt) => {
    this.onReceipt(receipt, 'delivered', 'messageDelivered');
  };

  readonly onMessagesRead = (receipt: MessageReceipt) => {
    this.onReceipt(receipt, 'read', 'messageRead');
  };

  private onReceipt(
    receipt: unknown,
    flag: 'delivered' | 'read',
    event: 'messageDelivered' | 'messageRead',
  ) {
    if (!(receipt instanceof MessageReceipt)) {
      return;
    }
    const senderId = receiptSenderId(receipt);
    const messageId = messageIdText(receipt.getMessageId());
    const receiverType = receipt.getReceiverType();
    const conversationId =
      senderId === undefined || typeof receiverType !== 'string'
        ? undefined
        : this.getConversationID(receiverType, senderId);
    if (conversationId === undefined || messageId === undefined) {
      return;
    }
    this.forEachMessageUntil(conversationId, messageId, message => {
      if (message[flag]) {
        return false;
      }
      message[flag] = true;
      return true;
    });
    this.emitter.emit(event, conversationId, messageId);
  }

  /** A member joined, left, was added or kicked. */
  readonly onGroupAction = (action: unknown) => {
    if (!isMessage(action)) {
      return;
    }
    const conversationId = idText(action.getConversationId());
    const parser = new Parser();
    const id = parser.parseMessage(action);
    if (id === undefined || conversationId === undefined) {
      return;
    }
    this.store.update(parser.entities);
    if (!this.getOrCreateConversationByMessage(action)) {
      return;
    }
    const listed = this.store.placeMessage(conversationId, id);
    this.emitter.emit(
      listed ? 'messageReceived' : 'messageUpdated',
      conversationId,
      id,
    );
    unwatched(() => this.facade.markAsDelivered(action));
    const entity = this.store.entities.messages.get(id);
    if (
      entity?.type === 'group-action' &&
      entity.action === 'member-kicked' &&
      entity.user === this.userID
    ) {
      this.store.delete('conversations', conversationId);
    }
  };

  // ---- Reconnects -------------------------------------------------------------------

  private startCatchUp() {
    if (this.catchingUp) {
      // Lost again while catching up: once more when this one ends.
      this.catchUpAgain = true;
      return;
    }
    const since = this.lostAt ?? new Map<string, string | undefined>();
    this.catchingUp = catchUp(this, this.session, [...this.shown.keys()], since)
      .then(complete => {
        // Lost again meanwhile: the next one goes on from the first loss.
        if (complete && !this.catchUpAgain && this.lostAt === since) {
          this.lostAt = undefined;
        }
        if (complete || this.catchUpAgain) {
          this.catchUpTries = 0;
        } else if (
          this.state.connectionStatus === 'connected' &&
          this.catchUpOnConnect
        ) {
          // A page failed while connected: tried again in a while.
          this.retryLater(this.catchUpTries++, () => {
            if (this.state.connectionStatus === 'connected') {
              this.startCatchUp();
            }
          });
        }
      })
      .catch(error => this.report(error))
      .finally(() => {
        this.catchingUp = undefined;
        if (this.catchUpAgain) {
          this.catchUpAgain = false;
          if (this.catchUpOnConnect) {
            this.startCatchUp();
          }
        }
      });
  }

  /** The current session, for work that must stop at the next login or logout. */
  get currentSession(): number {
    return this.session;
  }

  // ---- Push payloads ----------------------------------------------------------------

  /**
   * The chat partner of a push payload's message: its sender for a
   * one-to-one message, its group otherwise. Nothing when the payload
   * holds no message the chat client can read. Touches no `Store`.
   */
  static processMessage(
    payload: unknown,
    facade: ChatFacade = vorplexFacade,
  ): Receiver | undefined {
    const message = facade.VorplexHelper.processMessage(payload);
    if (!isMessage(message)) {
      return undefined;
    }
    const partner =
      message.getReceiverType() === 'user'
        ? senderOf(message)
        : receiverOf(message);
    const parser = new Parser();
    const ref = parser.parseReceiver(partner);
    return ref && new Store(parser.entities).buildReceiver(ref);
  }
}
