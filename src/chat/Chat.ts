import { proxy } from 'valtio';
import type {
  BaseMessage,
  CustomMessage,
  MessageReceipt,
  TextMessage,
} from 'vorplex';
import { uuidV4 } from '../platform/chatDevice/uuid';
import {
  conversationAt,
  conversationIdWith,
  forEachMessageUntil,
  placeOf,
} from './conversations';
import { EventEmitter } from './EventEmitter';
import type { ChatFacade } from './facade';
import {
  addFacadeListeners,
  listenerIds,
  removeFacadeListeners,
  type ListenerIds,
} from './facadeListeners';
import { fileMessage } from './filing';
import { GivenBack } from './givenBack';
import type { HistoryOutcome } from './history';
import { Login } from './login';
import { partnerOfPushPayload } from './pushPayload';
import { unwatched } from './session';
import { ShownConversations } from './shown';
import { Store } from './Store';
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
import { UnsentSends, type UnsentStorage } from './unsent';
import { ConversationList } from './viewModels/ConversationList';
import { GroupConversation } from './viewModels/GroupConversation';
import { UserConversation } from './viewModels/UserConversation';
import type { ViewModelChat } from './viewModels/ViewModelChat';
import { vorplexFacade } from './vorplexFacade';
import { idText } from './wireIds';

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
   * How long to wait before each new try of work that must complete (a
   * page of conversations, a catch-up, the look-up of a send whose reply
   * was lost; a page of older messages tries as many times as there are
   * waits); the last wait repeats. `RETRY_WAITS` by default; none: tried
   * again only at the next connect.
   */
  retryWaits?: readonly number[];
  /**
   * Keeps the texts being sent on the device, so that one cut short by the
   * app stopping is not lost; none kept without it.
   */
  unsentStorage?: UnsentStorage;
}

/** The back-off of new tries: 1, 2, then every 4 seconds. */
export const RETRY_WAITS: readonly number[] = [1000, 2000, 4000];

/**
 * The app's one chat object: logs the chat client in and out, turns what
 * the service sends into the `Store`'s entities, announces each change as a
 * chat event, and sends messages and receipts. Each login is a `Login` of
 * its own, which owns everything of that login and ends at its logout.
 */
export class Chat implements ViewModelChat {
  readonly config: ChatConfig;

  readonly emitter: EventEmitter<ChatEvents>;

  readonly state: ChatState;

  readonly store: Store;

  readonly listeners: ListenerIds;

  private readonly facade: ChatFacade;

  private readonly report: (error: unknown) => void;

  private readonly logEvent: (name: string) => void;

  private readonly uuid: () => string;

  private readonly retryWaits: readonly number[];

  private readonly unsent: UnsentSends;

  private readonly givenBack: GivenBack;

  private readonly shown = new ShownConversations();

  // The login of the signed-in parent; none while logged out.
  private current: Login | undefined;

  // Counts the logins and logouts called: a login whose count is no longer
  // the newest has been overtaken.
  private calls = 0;

  // Logins and logouts reach the facade one at a time, in call order.
  private queue: Promise<void> = Promise.resolve();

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
    this.givenBack = new GivenBack(this.unsent);

    this.listeners = listenerIds(now());
    addFacadeListeners(facade, this.listeners, this);
  }

  /** The signed-in parent's chat user id; empty while logged out. */
  get userID(): string {
    return this.current?.session.uid ?? '';
  }

  /**
   * Texts whose send did not go, by partner (`receiverKey`), for their
   * chat's field to take back.
   */
  get unsentTexts(): Record<string, string> {
    return this.givenBack.texts;
  }

  // ---- Login and logout ---------------------------------------------------

  /**
   * Logs in with the signed-in parent's chat token, then loads the first
   * page of conversations. Never fails: failures are reported. Runs after
   * every earlier login and logout has reached the facade.
   */
  login(token: string): Promise<void> {
    if (this.current?.token === token) {
      return Promise.resolve(); // Logged in with it already.
    }
    const call = ++this.calls;
    this.endLogin();
    // Texts refused while no one was logged in are not the new parent's.
    this.givenBack.clear();
    return this.inTurn(async () => {
      if (call !== this.calls) {
        return; // A logout came first; nothing to log in for.
      }
      if (!(await this.initialized())) {
        return;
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
      if (call !== this.calls) {
        return;
      }
      this.store.cleanup();
      this.current = new Login(
        {
          facade: this.facade,
          store: this.store,
          emitter: this.emitter,
          report: this.report,
          logEvent: this.logEvent,
          uuid: this.uuid,
          retryWaits: this.retryWaits,
          connected: () => this.state.connectionStatus === 'connected',
          shown: () => this.shown.ids(),
        },
        uid,
        token,
        this.unsent,
        this.givenBack,
      );
      this.state.loggedIn = true;
    }).then(() => {
      const login = this.current;
      if (login && call === this.calls) {
        return login.start();
      }
    });
  }

  /**
   * Ends the login at once (nothing of it is kept, shown or written from
   * here on) and logs the facade out in its turn. Never fails: a failed
   * facade logout is reported and the chat is logged out all the same.
   */
  logout(): Promise<void> {
    ++this.calls;
    this.endLogin();
    return this.inTurn(() => this.facadeLogout());
  }

  /**
   * Logs out of a chat login that this run did not make: one left on the
   * device by a sign-out the chat did not see (the REST login refused at
   * start). Nothing once this run has logged in or out.
   */
  forgetLeftLogin(): Promise<void> {
    if (this.calls > 0) {
      return Promise.resolve();
    }
    return this.inTurn(async () => {
      if (this.calls === 0 && (await this.keepsLogin())) {
        await this.facadeLogout();
      }
    });
  }

  private async facadeLogout() {
    try {
      await this.facade.logout();
    } catch (error) {
      this.report(error);
    }
    this.state.loggedIn = false;
  }

  /** Whether the facade keeps a login on the device. */
  private async keepsLogin(): Promise<boolean> {
    if (!(await this.initialized())) {
      return false;
    }
    try {
      return (await this.facade.getLoggedinUser()) !== null;
    } catch {
      // Unreadable: nothing to log out of.
      return false;
    }
  }

  /** The facade is initialised (once a run); false when that failed. */
  private async initialized(): Promise<boolean> {
    if (this.facade.isInitialized()) {
      return true;
    }
    try {
      const settings = new this.facade.AppSettingsBuilder()
        .subscribePresenceForAllUsers()
        .setRegion(this.config.region)
        .build();
      await this.facade.init(this.config.appID, settings);
      return true;
    } catch (error) {
      this.report(error);
      return false;
    }
  }

  private endLogin() {
    const login = this.current;
    if (!login) {
      return;
    }
    this.current = undefined;
    login.end();
    this.store.cleanup();
    // Nothing the parent typed stays on the device, or shows, after them.
    this.givenBack.clear();
    this.unsent.clear();
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(error => this.report(error));
    return this.queue;
  }

  /** Removes the facade listeners and every chat-event handler. */
  destroy() {
    ++this.calls;
    this.current?.end();
    this.current = undefined;
    removeFacadeListeners(this.facade, this.listeners);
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

  showConversation(conversationId: string): () => void {
    return this.shown.show(conversationId);
  }

  // ---- Sending --------------------------------------------------------------

  /**
   * Sends a text. Gives whether the service has it, once that is known; a
   * text that did not go is given back to its chat (`unsentTexts`). The
   * first message to a partner logs "chat" once the outcome is known.
   */
  sendTextMessage(receiver: ReceiverRef, text: string): Promise<boolean> {
    const login = this.current;
    if (!login) {
      // Not logged in (yet): the text stays with its chat.
      this.givenBack.add(receiver, text);
      return Promise.resolve(false);
    }
    return login.outbox.sendText(receiver, text);
  }

  /** Sends a custom message of the app's own type (a story reply). */
  sendCustomMessage(
    receiver: ReceiverRef,
    type: string,
    data: Record<string, unknown>,
  ): Promise<boolean> {
    return (
      this.current?.outbox.sendCustom(receiver, type, data) ??
      Promise.resolve(false)
    );
  }

  /**
   * Sends the message; the service's copy is then handled as a received
   * message. Gives whether the service has it.
   */
  sendMessage(message: TextMessage | CustomMessage): Promise<boolean> {
    return this.current?.outbox.send(message) ?? Promise.resolve(false);
  }

  /**
   * Hands the partner's texts that did not go to their chat's field, once;
   * from then on they are the field's.
   */
  takeUnsentText(to: ReceiverRef): string | undefined {
    return this.givenBack.take(to);
  }

  // ---- Reading ----------------------------------------------------------------

  /**
   * Sends a read receipt for the newest incoming text of the conversation,
   * unless it is read already, and announces "messageRead".
   */
  markAsRead(conversationId: string) {
    this.current?.receipts.markAsRead(conversationId);
  }

  /** One page of older messages; tells whether there may be more. */
  fetchPrevious(conversationId: string): Promise<HistoryOutcome> {
    return (
      this.current?.history.fetchPrevious(conversationId) ??
      Promise.resolve('failed')
    );
  }

  /** Loads the first page of conversations (after a reconnect, what came meanwhile). */
  loadConversations(): Promise<void> {
    return this.current?.catchUp.run() ?? Promise.resolve();
  }

  // ---- Conversations ------------------------------------------------------------

  /**
   * Drops the group's conversation from the `Store` after the parent left
   * or deleted it; the group stays, and the conversation stays out until
   * the parent is a member again.
   */
  removeGroupConversation(groupID: string) {
    const login = this.current;
    if (!login) {
      return;
    }
    login.removed.remove(groupID);
    const found = this.store.getConversation(groupID, 'group');
    if (found) {
      login.session.delete('conversations', found.id);
    }
  }

  /**
   * Deletes the one-to-one conversation at the chat service, then in the
   * `Store`. Gives whether it was deleted; a failure is reported and
   * leaves the `Store` as it was.
   */
  async deleteUserConversation(userID: string): Promise<boolean> {
    const login = this.current;
    if (!login) {
      return false;
    }
    try {
      await this.facade.deleteConversation(userID, 'user');
    } catch (error) {
      login.session.report(error);
      return false;
    }
    const found = this.store.getConversation(userID, 'user');
    if (found) {
      login.session.delete('conversations', found.id);
    }
    return login.session.isOpen;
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
   * when missing; nothing when the message does not belong to the
   * parent's conversations.
   */
  getOrCreateConversationByMessage(
    message: BaseMessage,
    overwrite = true,
  ): ConversationEntity | undefined {
    const login = this.current;
    const filing = login && fileMessage(message, login.session.uid);
    const place = filing && placeOf(this.store, filing);
    return place && conversationAt(login!.session, filing!, place, overwrite);
  }

  /** The first held conversation whose partner has that schema and id. */
  getConversationID(schema: string, id: string): string | undefined {
    return conversationIdWith(this.store, schema, id);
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
    forEachMessageUntil(this.store, conversationId, messageId, visitor);
  }

  // ---- Facade listeners ----------------------------------------------------------

  readonly onConnectionChange = () => {
    const previous = this.state.connectionStatus;
    const status = this.facade.getConnectionStatus();
    this.state.connectionStatus = status;
    this.current?.connectionChanged(previous, status);
  };

  /** A new message, or the service's copy of one sent from here. */
  readonly onMessageReceived = (message: unknown) => {
    this.current?.intake.receive(message, true);
  };

  /** An edit or deletion: the message it acted on, as it is now. */
  readonly onMessageUpdated = (message: unknown) => {
    this.current?.intake.update(message);
  };

  readonly onMessageDelivered = (receipt: MessageReceipt) => {
    this.current?.intake.receipt(receipt, 'delivered', 'messageDelivered');
  };

  readonly onMessagesRead = (receipt: MessageReceipt) => {
    this.current?.intake.receipt(receipt, 'read', 'messageRead');
  };

  /** A member joined, left, was added or kicked. */
  readonly onGroupAction = (action: unknown) => {
    this.current?.intake.groupAction(action);
  };

  // ---- Push payloads ----------------------------------------------------------------

  /** The chat partner of a push payload's message; see `partnerOfPushPayload`. */
  static processMessage(
    payload: unknown,
    facade: ChatFacade = vorplexFacade,
  ): Receiver | undefined {
    return partnerOfPushPayload(payload, facade);
  }
}
