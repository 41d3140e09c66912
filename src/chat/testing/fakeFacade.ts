// A scripted chat facade for tests of the chat layer and of the screens
// over it: it records every call, answers from what the test gives it, and
// lets the test play the service's side (messages, receipts, connection).
import {
  Action,
  AppSettingsBuilder,
  BaseMessage,
  ConnectionListener,
  CustomMessage,
  GroupListener,
  MediaMessage,
  MessageController,
  MessageListener,
  MessageReceipt,
  TextMessage,
  User,
} from 'vorplex';
import type {
  ChatFacade,
  ConversationsRequestBuilderLike,
  MessagesRequestBuilderLike,
} from '../facade';
import type { ReceiverRef } from '../types';
import { groupRecord, subject, toConversation, userRecord } from './records';

type Json = Record<string, unknown>;

/** What a history request asked for. */
export interface HistoryQuery {
  direction: 'previous' | 'next';
  limit?: number;
  uid?: string;
  guid?: string;
  /** The cursor: the message id the page is before or after. */
  id?: number;
}

export type FacadeOperation =
  | 'init'
  | 'login'
  | 'logout'
  | 'sendMessage'
  | 'markAsRead'
  | 'markAsDelivered'
  | 'deleteConversation'
  | 'registerTokenForPushNotification'
  | 'fetchConversations'
  | 'fetchPrevious'
  | 'fetchNext';

export interface FacadeCall {
  op: FacadeOperation;
  args: unknown[];
}

/** A call held by `hold`: it waits until the test lets it go. */
export interface HeldCall {
  /** Answers as the facade would have. */
  release(): void;
  fail(error?: unknown): void;
  /** Whether the call has come. */
  readonly arrived: boolean;
}

type Plan =
  | { kind: 'fail'; error: unknown }
  | { kind: 'hold'; gate: Promise<unknown>; arrive: () => void };

/** The one-to-one conversation's id, as the chat service forms it. */
export const userConversationId = (a: string, b: string) =>
  a < b ? `${a}_user_${b}` : `${b}_user_${a}`;

export const groupConversationId = (guid: string) => `group_${guid}`;

export class FakeFacade implements ChatFacade {
  readonly calls: FacadeCall[] = [];

  initialized = false;

  status = 'disconnected';

  /** The uid each token logs in as; any other token logs in as the uid it names. */
  readonly tokens = new Map<string, string>();

  /** The service's user and group records, by id; made up when missing. */
  readonly users = new Map<string, Json>();

  readonly groups = new Map<string, Json>();

  /** The conversation list's first page: the client's `Conversation` objects. */
  conversations: unknown[] = [];

  /** The pages of history: the client's message objects, oldest first. */
  history: (query: HistoryQuery) => unknown[] = () => [];

  readonly connectionListeners = new Map<string, ConnectionListener>();

  readonly messageListeners = new Map<string, MessageListener>();

  readonly groupListeners = new Map<string, GroupListener>();

  /** The uid logged in now. */
  uid: string | undefined;

  /** Hears every call as it is made (to interleave calls with events). */
  onCall: ((call: FacadeCall) => void) | undefined;

  private nextMessageId = 1000;

  private readonly plans = new Map<FacadeOperation, Plan[]>();

  readonly AppSettingsBuilder = AppSettingsBuilder;

  readonly ConversationsRequestBuilder: new () => ConversationsRequestBuilderLike;

  readonly MessagesRequestBuilder: new () => MessagesRequestBuilderLike;

  readonly VorplexHelper = {
    processMessage: (record: unknown) =>
      MessageController.trasformJSONMessge(record),
  };

  constructor() {
    const run = <T>(op: FacadeOperation, args: unknown[], answer: () => T) =>
      this.run(op, args, answer);
    const conversations = () => [...this.conversations];
    const history = (query: HistoryQuery) => this.history(query);
    this.ConversationsRequestBuilder = class {
      private limit?: number;
      setLimit(limit: number) {
        this.limit = limit;
        return this;
      }
      build() {
        const { limit } = this;
        return {
          fetchNext: () =>
            run('fetchConversations', [{ limit }], conversations),
        };
      }
    };
    this.MessagesRequestBuilder = class {
      private readonly query: Omit<HistoryQuery, 'direction'> = {};
      setLimit(limit: number) {
        this.query.limit = limit;
        return this;
      }
      setUID(uid: string) {
        this.query.uid = uid;
        return this;
      }
      setGUID(guid: string) {
        this.query.guid = guid;
        return this;
      }
      setMessageId(id: number) {
        this.query.id = id;
        return this;
      }
      build() {
        const query = { ...this.query };
        const fetch = (direction: HistoryQuery['direction']) =>
          run(
            direction === 'previous' ? 'fetchPrevious' : 'fetchNext',
            [query],
            () => history({ direction, ...query }),
          );
        return {
          fetchPrevious: () => fetch('previous'),
          fetchNext: () => fetch('next'),
        };
      }
    };
  }

  // ---- Scripting -------------------------------------------------------------

  /** The next call of the operation fails with the error. */
  fail(op: FacadeOperation, error: unknown = new Error(`${op} failed`)) {
    this.plan(op, { kind: 'fail', error });
  }

  /** The next call of the operation waits until the test lets it go. */
  hold(op: FacadeOperation): HeldCall {
    let open!: (outcome: { error?: unknown }) => void;
    const gate = new Promise<{ error?: unknown }>(resolve => {
      open = resolve;
    });
    let arrived = false;
    this.plan(op, {
      kind: 'hold',
      gate,
      arrive: () => {
        arrived = true;
      },
    });
    return {
      release: () => open({}),
      fail: (error = new Error(`${op} failed`)) => open({ error }),
      get arrived() {
        return arrived;
      },
    };
  }

  /** The operations called so far, in order, with their arguments. */
  callsOf(op: FacadeOperation): unknown[][] {
    return this.calls.filter(call => call.op === op).map(call => call.args);
  }

  // ---- The service's side --------------------------------------------------------

  /** The connection's status changes, and the listeners hear it. */
  connect(status: 'connected' | 'connecting' | 'disconnected' = 'connected') {
    this.status = status;
    const callback =
      status === 'connected'
        ? 'onConnected'
        : status === 'connecting'
          ? 'inConnecting'
          : 'onDisconnected';
    for (const listener of [...this.connectionListeners.values()]) {
      listener[callback]?.();
    }
  }

  /**
   * A message arrives live: a record as the service sends it, or a
   * message object. Gives the message object.
   */
  receive(message: Json | BaseMessage): BaseMessage {
    const received = this.toMessage(message);
    for (const listener of [...this.messageListeners.values()]) {
      if (received instanceof TextMessage) {
        listener.onTextMessageReceived?.(received);
      } else if (received instanceof MediaMessage) {
        listener.onMediaMessageReceived?.(received);
      } else if (received instanceof CustomMessage) {
        listener.onCustomMessageReceived?.(received);
      }
    }
    if (received instanceof Action) {
      this.groupEvent(received);
    }
    return received;
  }

  /** A message was edited or deleted: its new version arrives. */
  change(kind: 'edited' | 'deleted', message: Json | BaseMessage) {
    const changed = this.toMessage(message);
    for (const listener of [...this.messageListeners.values()]) {
      if (kind === 'edited') {
        listener.onMessageEdited?.(changed);
      } else {
        listener.onMessageDeleted?.(changed);
      }
    }
  }

  /** `by` received or read the message `messageId` of a conversation. */
  receipt(
    kind: 'delivered' | 'read',
    {
      messageId,
      by,
      receiverType = 'user',
    }: {
      messageId: string | number;
      by: string;
      receiverType?: string;
    },
  ) {
    const receipt = new MessageReceipt();
    receipt.setReceiptType(kind === 'read' ? 'read' : 'delivery');
    receipt.setMessageId(String(messageId));
    receipt.setSender(new User(this.userRecordOf(by)));
    receipt.setReceiverType(receiverType);
    for (const listener of [...this.messageListeners.values()]) {
      if (kind === 'read') {
        listener.onMessagesRead?.(receipt);
      } else {
        listener.onMessagesDelivered?.(receipt);
      }
    }
  }

  private groupEvent(action: Action) {
    const by = action.getActionBy();
    const on = action.getActionOn();
    const group = action.getActionFor();
    for (const listener of [...this.groupListeners.values()]) {
      switch (action.getAction()) {
        case 'joined':
        case 'invited':
          listener.onGroupMemberJoined?.(action, by, group);
          break;
        case 'left':
          listener.onGroupMemberLeft?.(action, by, group);
          break;
        case 'kicked':
          listener.onGroupMemberKicked?.(action, on, by, group);
          break;
        case 'added':
          listener.onGroupMemberAddedToGroup?.(action, on, by, group);
          break;
      }
    }
  }

  // ---- Records ----------------------------------------------------------------------

  /** The service's record of a text from `from` to a user or group. */
  textRecord(
    from: string,
    to: ReceiverRef,
    text: string,
    extra: Json = {},
  ): Json {
    return this.messageRecord(from, to, { text }, extra);
  }

  /** The service's record of a custom message of the app's own type. */
  customRecord(
    from: string,
    to: ReceiverRef,
    type: string,
    customData: Json,
    extra: Json = {},
  ): Json {
    return this.messageRecord(
      from,
      to,
      { customData },
      { category: 'custom', type, ...extra },
    );
  }

  /** A member event of the group: `action` by `by`, on `on` when it names two. */
  actionRecord(
    guid: string,
    action: string,
    by: string,
    on?: string,
    extra: Json = {},
  ): Json {
    const entities: Json = {
      by: subject('user', this.userRecordOf(by)),
      for: subject('group', this.groupRecordOf(guid)),
    };
    if (on !== undefined) {
      entities.on = subject('user', this.userRecordOf(on));
    }
    return {
      id: ++this.nextMessageId,
      conversationId: groupConversationId(guid),
      sender: by,
      receiverType: 'group',
      receiver: guid,
      category: 'action',
      type: 'groupMember',
      data: { action, entities },
      sentAt: Math.floor(Date.now() / 1000),
      ...extra,
    };
  }

  /** A conversation of the list, with its last message record. */
  conversation(of: string, partner: ReceiverRef, lastMessage?: Json): unknown {
    const id =
      partner.schema === 'group'
        ? groupConversationId(partner.id)
        : userConversationId(of, partner.id);
    return toConversation(
      id,
      partner.schema,
      partner.schema === 'group'
        ? this.groupRecordOf(partner.id)
        : this.userRecordOf(partner.id),
      lastMessage,
    );
  }

  /** A message object of a record, as the client's converter makes it. */
  toMessage(message: Json | BaseMessage): BaseMessage {
    if (message instanceof BaseMessage) {
      return message;
    }
    const converted = MessageController.trasformJSONMessge(message);
    if (!converted) {
      throw new Error(`The chat client cannot read ${JSON.stringify(message)}`);
    }
    return converted;
  }

  userRecordOf(uid: string): Json {
    return this.users.get(uid) ?? userRecord(uid, uid);
  }

  groupRecordOf(guid: string): Json {
    return this.groups.get(guid) ?? groupRecord({ guid, name: guid });
  }

  private messageRecord(
    from: string,
    to: ReceiverRef,
    content: Json,
    extra: Json,
  ): Json {
    const group = to.schema === 'group';
    return {
      id: ++this.nextMessageId,
      conversationId: group
        ? groupConversationId(to.id)
        : userConversationId(from, to.id),
      sender: from,
      receiverType: to.schema,
      receiver: to.id,
      category: 'message',
      type: 'text',
      data: {
        ...content,
        entities: {
          sender: subject('user', this.userRecordOf(from)),
          receiver: group
            ? subject('group', this.groupRecordOf(to.id))
            : subject('user', this.userRecordOf(to.id)),
        },
      },
      sentAt: Math.floor(Date.now() / 1000),
      ...extra,
    };
  }

  // ---- The facade ---------------------------------------------------------------------

  isInitialized() {
    return this.initialized;
  }

  init(appId: string, settings: unknown) {
    return this.run('init', [appId, settings], () => {
      this.initialized = true;
      return true;
    });
  }

  login(authToken: string) {
    return this.run('login', [authToken], () => {
      const uid = this.tokens.get(authToken) ?? authToken;
      this.uid = uid;
      return new User(this.userRecordOf(uid));
    });
  }

  logout() {
    return this.run('logout', [], () => {
      this.uid = undefined;
      return {};
    });
  }

  /** The login kept on the device: the one made last, until a logout. */
  getLoggedinUser() {
    return Promise.resolve(
      this.uid === undefined ? null : new User(this.userRecordOf(this.uid)),
    );
  }

  getConnectionStatus() {
    return this.status;
  }

  addConnectionListener(id: string, listener: ConnectionListener) {
    this.connectionListeners.set(id, listener);
  }

  removeConnectionListener(id: string) {
    this.connectionListeners.delete(id);
  }

  addMessageListener(id: string, listener: MessageListener) {
    this.messageListeners.set(id, listener);
  }

  removeMessageListener(id: string) {
    this.messageListeners.delete(id);
  }

  addGroupListener(id: string, listener: GroupListener) {
    this.groupListeners.set(id, listener);
  }

  removeGroupListener(id: string) {
    this.groupListeners.delete(id);
  }

  /** Answers with the service's copy: a new id, the logged-in sender. */
  sendMessage(message: TextMessage | CustomMessage) {
    return this.run('sendMessage', [message], () => {
      if (this.uid === undefined) {
        throw new Error('Not logged in');
      }
      const to: ReceiverRef = {
        schema: message.getReceiverType() === 'group' ? 'group' : 'user',
        id: String(message.getReceiverId() ?? message.getReceiver()),
      };
      return this.toMessage(
        message instanceof TextMessage
          ? this.textRecord(this.uid, to, message.getText() ?? '')
          : this.customRecord(
              this.uid,
              to,
              message.getType() ?? '',
              (message as CustomMessage).getCustomData() ?? {},
            ),
      );
    });
  }

  markAsRead(
    messageId: string,
    receiverId: string,
    receiverType: string,
    senderId: string,
  ) {
    return this.run(
      'markAsRead',
      [messageId, receiverId, receiverType, senderId],
      () => undefined,
    );
  }

  markAsDelivered(message: BaseMessage) {
    return this.run('markAsDelivered', [message], () => undefined);
  }

  deleteConversation(conversationWith: string, conversationType: string) {
    return this.run(
      'deleteConversation',
      [conversationWith, conversationType],
      () => 'Conversation deleted successfully.',
    );
  }

  registerTokenForPushNotification(token: string) {
    return this.run(
      'registerTokenForPushNotification',
      [token],
      () => 'Token Registration successful',
    );
  }

  // ---- Plumbing -------------------------------------------------------------------------

  /** Back to a fresh facade: no calls, listeners, plans or records. */
  reset() {
    this.calls.length = 0;
    this.initialized = false;
    this.status = 'disconnected';
    this.tokens.clear();
    this.users.clear();
    this.groups.clear();
    this.conversations = [];
    this.history = () => [];
    this.connectionListeners.clear();
    this.messageListeners.clear();
    this.groupListeners.clear();
    this.uid = undefined;
    this.nextMessageId = 1000;
    this.plans.clear();
    this.onCall = undefined;
  }

  private plan(op: FacadeOperation, plan: Plan) {
    this.plans.set(op, [...(this.plans.get(op) ?? []), plan]);
  }

  private async run<T>(
    op: FacadeOperation,
    args: unknown[],
    answer: () => T,
  ): Promise<T> {
    this.calls.push({ op, args });
    this.onCall?.({ op, args });
    const plan = this.plans.get(op)?.shift();
    if (plan?.kind === 'fail') {
      throw plan.error;
    }
    if (plan?.kind === 'hold') {
      plan.arrive();
      const outcome = (await plan.gate) as { error?: unknown };
      if ('error' in outcome) {
        throw outcome.error;
      }
    }
    return answer();
  }
}

/** The facade every Jest test of the app runs on; fresh before each test. */
export const fakeFacade = new FakeFacade();
