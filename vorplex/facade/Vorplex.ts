import {
  ActionConstatnts,
  CallConstants,
  CONNECTION_STATUS,
  type ConnectionStatus,
  GROUP_MEMBER_SCOPE,
  GROUP_TYPE,
  MessageConstatnts,
  USER_STATUS,
} from '../constants/tables';
import { clientState, connectClientHooks, updateClientState } from '../context';
import { Action } from '../models/Action';
import { Attachment } from '../models/Attachment';
import { Call } from '../models/Call';
import { Conversation } from '../models/Conversation';
import { CustomMessage } from '../models/CustomMessage';
import { Group } from '../models/Group';
import { GroupMember } from '../models/GroupMember';
import {
  CallListener,
  ConnectionListener,
  GroupListener,
  LoginListener,
  MessageListener,
  OngoingCallListener,
  UserListener,
} from '../models/listeners';
import type { Me } from '../models/Me';
import { MediaMessage } from '../models/MediaMessage';
import { TextMessage } from '../models/TextMessage';
import { TransientMessage } from '../models/TransientMessage';
import { TypingIndicator } from '../models/TypingIndicator';
import { User } from '../models/User';
import { VorplexException } from '../models/VorplexException';
import { uidOf } from '../stores/records';
import { isFalsy } from '../utils/common';
import { AppSettings, AppSettingsBuilder } from './AppSettings';
import * as conversations from './conversations';
import { connectFacadeAccess } from './current';
import * as groups from './groups';
import * as messages from './messages';
import * as unreadCounts from './unreadCounts';
import * as users from './users';

/** What the client reads of the logged-in user before its model lands. */
export interface LoggedInUser {
  getUid(): string;
}

type TimerHandle = ReturnType<typeof setInterval>;

/** The facade's state as it is right after load. */
function loadDefaults() {
  return {
    appId: undefined as string | undefined,
    appSettings: undefined as AppSettings | undefined,
    sessionId: undefined as string | undefined,
    authToken: undefined as string | undefined,
    apiKey: undefined as string | undefined,
    user: undefined as Me | undefined,
    jwt: undefined as string | undefined,
    mode: undefined as string | undefined,
    settingsHash: undefined as string | undefined,
    settingsHashReceivedAt: undefined as unknown,
    analyticsHost: undefined as string | undefined,
    analyticsVersion: undefined as string | undefined,
    isAnalyticsDisabled: false,
    isAnalyticsPingStarted: false,
    analyticsPingTimer: undefined as TimerHandle | undefined,
    settingsInterval: 60000,
    WSReconnectionInProgress: false,
    WSReconnectionTimer: undefined as TimerHandle | undefined,
    WSReconnectionTimerInterval: 5000,
    currentConnectionStatus: CONNECTION_STATUS.DISCONNECTED as ConnectionStatus,
    initialzed: false,
    isLoggedOut: true,
    loginInProgress: false,
    isConnectingFromInit: false,
    internalRestart: false,
    disconnectedByUser: false,
    shouldConnectToWS: true,
    resource: undefined as string | undefined,
    platform: undefined as string | undefined,
    language: undefined as string | undefined,
    instance: undefined as Vorplex | undefined,
  };
}

type FacadeState = ReturnType<typeof loadDefaults>;

// What the lower layers read lives in the client context; the facade's
// fields of the same names are views of it, so the two cannot drift apart.
// Of the two records the facade holds whole, the context takes what is read
// below: the region and the uid.
let appSettingsField: AppSettings | undefined;
let userField: Me | undefined;

const regionOf = (settings: AppSettings | undefined) => {
  const region = settings?.getRegion();
  return typeof region === 'string' ? region : undefined;
};

/**
 * The chat client's facade. Its state lives in static fields, shared by
 * every caller and outliving the one instance, which logout drops; only a
 * few operations are instance methods, reached through `getInstance()`.
 */
export class Vorplex {
  static get appId(): string | undefined {
    return clientState().appId;
  }
  static set appId(appId: string | undefined) {
    updateClientState({ appId });
  }
  /** The settings given to `init`; their region forms the default hosts. */
  static get appSettings(): AppSettings | undefined {
    return appSettingsField;
  }
  static set appSettings(settings: AppSettings | undefined) {
    appSettingsField = settings;
    updateClientState({ region: regionOf(settings) });
  }
  static get sessionId(): string | undefined {
    return clientState().sessionId;
  }
  static set sessionId(sessionId: string | undefined) {
    updateClientState({ sessionId });
  }
  static get authToken(): string | undefined {
    return clientState().authToken;
  }
  static set authToken(authToken: string | undefined) {
    updateClientState({ authToken });
  }
  static get apiKey(): string | undefined {
    return clientState().apiKey;
  }
  static set apiKey(apiKey: string | undefined) {
    updateClientState({ apiKey });
  }
  /** The logged-in user; the context holds its uid. */
  static get user(): Me | undefined {
    return userField;
  }
  static set user(user: Me | undefined) {
    userField = user;
    updateClientState({ uid: uidOf(user) });
  }
  static get mode(): string | undefined {
    return clientState().mode;
  }
  static set mode(mode: string | undefined) {
    updateClientState({ mode });
  }
  static jwt: FacadeState['jwt'];
  static settingsHash: FacadeState['settingsHash'];
  static settingsHashReceivedAt: FacadeState['settingsHashReceivedAt'];
  static analyticsHost: FacadeState['analyticsHost'];
  static analyticsVersion: FacadeState['analyticsVersion'];
  static isAnalyticsDisabled: boolean;
  static isAnalyticsPingStarted: boolean;
  static analyticsPingTimer: FacadeState['analyticsPingTimer'];
  static settingsInterval: number;
  static WSReconnectionInProgress: boolean;
  static WSReconnectionTimer: FacadeState['WSReconnectionTimer'];
  static WSReconnectionTimerInterval: number;
  static currentConnectionStatus: ConnectionStatus;
  /** Spelled so: `init` has run with an app id. Never reset. */
  static initialzed: boolean;
  static isLoggedOut: boolean;
  static loginInProgress: boolean;
  static isConnectingFromInit: boolean;
  /** The restart flag; shares its name with the restart operation. */
  static internalRestart: boolean;
  static disconnectedByUser: boolean;
  static shouldConnectToWS: boolean;
  static resource: FacadeState['resource'];
  static platform: FacadeState['platform'];
  static language: FacadeState['language'];
  /** The one instance, made by `getInstance` and dropped by logout. */
  static instance: FacadeState['instance'];

  // The client's public vocabulary: the very tables of the constants.
  static readonly USER_STATUS = USER_STATUS;
  static readonly CONNECTION_STATUS = CONNECTION_STATUS;
  static readonly RECEIVER_TYPE = MessageConstatnts.RECEIVER_TYPE;
  static readonly MESSAGE_TYPE = MessageConstatnts.TYPE;
  static readonly CATEGORY_MESSAGE = MessageConstatnts.CATEGORY.MESSAGE;
  static readonly CATEGORY_ACTION = MessageConstatnts.CATEGORY.ACTION;
  static readonly CATEGORY_CALL = MessageConstatnts.CATEGORY.CALL;
  static readonly CATEGORY_CUSTOM = MessageConstatnts.CATEGORY.CUSTOM;
  static readonly ACTION_TYPE = ActionConstatnts.ACTIONS;
  static readonly GROUP_TYPE = GROUP_TYPE;
  static readonly GROUP_MEMBER_SCOPE = GROUP_MEMBER_SCOPE;
  static readonly MESSAGE_REQUEST = MessageConstatnts.PAGINATION.CURSOR_FILEDS;
  static readonly CALL_TYPE = CallConstants.CALL_TYPE;
  static readonly CALL_STATUS = CallConstants.CALL_STATUS;
  static readonly CALL_MODE = CallConstants.CALL_MODE;
  static readonly AUDIO_MODE = CallConstants.AUDIO_MODE;

  // The published classes, the very ones of the layers below. Those layers
  // never import the facade, so these are always loaded before this class
  // is made, whichever module is loaded first. Classes of the layers above
  // (requests, calls) are attached by the public entry, `vorplex/index.ts`.
  static readonly VorplexException = VorplexException;
  static readonly TextMessage = TextMessage;
  static readonly MediaMessage = MediaMessage;
  static readonly CustomMessage = CustomMessage;
  static readonly Action = Action;
  static readonly Call = Call;
  static readonly TypingIndicator = TypingIndicator;
  static readonly TransientMessage = TransientMessage;
  static readonly Group = Group;
  static readonly User = User;
  static readonly GroupMember = GroupMember;
  static readonly Conversation = Conversation;
  static readonly Attachment = Attachment;
  static readonly MessageListener = MessageListener;
  static readonly UserListener = UserListener;
  static readonly GroupListener = GroupListener;
  static readonly OngoingCallListener = OngoingCallListener;
  static readonly CallListener = CallListener;
  static readonly ConnectionListener = ConnectionListener;
  static readonly LoginListener = LoginListener;
  static readonly AppSettings = AppSettings;
  static readonly AppSettingsBuilder = AppSettingsBuilder;

  // ---- Operations on messages, users, conversations and groups ----------
  // Each lives in its own module under facade/; they are bound here so a
  // caller needs only `Vorplex`.
  static readonly sendMessage = messages.sendMessage;
  static readonly sendDirectMessage = messages.sendDirectMessage;
  static readonly sendGroupMessage = messages.sendGroupMessage;
  static readonly sendMediaMessage = messages.sendMediaMessage;
  static readonly sendCustomMessage = messages.sendCustomMessage;
  static readonly editMessage = messages.editMessage;
  static readonly deleteMessage = messages.deleteMessage;
  static readonly getMessageDetails = messages.getMessageDetails;
  static readonly getMessageReceipts = messages.getMessageReceipts;
  static readonly getLastDeliveredMessageId =
    messages.getLastDeliveredMessageId;

  static readonly getUnreadMessageCount = unreadCounts.getUnreadMessageCount;
  static readonly getUnreadMessageCountForAllUsers =
    unreadCounts.getUnreadMessageCountForAllUsers;
  static readonly getUnreadMessageCountForAllGroups =
    unreadCounts.getUnreadMessageCountForAllGroups;
  static readonly getUnreadMessageCountForUser =
    unreadCounts.getUnreadMessageCountForUser;
  static readonly getUnreadMessageCountForGroup =
    unreadCounts.getUnreadMessageCountForGroup;

  static readonly getOnlineUserCount = users.getOnlineUserCount;
  static readonly getOnlineGroupMemberCount = users.getOnlineGroupMemberCount;
  static readonly createUser = users.createUser;
  static readonly updateUser = users.updateUser;
  static readonly updateCurrentUserDetails = users.updateCurrentUserDetails;
  static readonly getUser = users.getUser;
  static readonly blockUsers = users.blockUsers;
  static readonly unblockUsers = users.unblockUsers;

  static readonly getConversation = conversations.getConversation;
  static readonly tagConversation = conversations.tagConversation;
  static readonly deleteConversation = conversations.deleteConversation;

  static readonly createGroup = groups.createGroup;
  static readonly getGroup = groups.getGroup;
  static readonly joinGroup = groups.joinGroup;
  static readonly updateGroup = groups.updateGroup;
  static readonly deleteGroup = groups.deleteGroup;
  static readonly leaveGroup = groups.leaveGroup;
  static readonly kickGroupMember = groups.kickGroupMember;
  static readonly banGroupMember = groups.banGroupMember;
  static readonly unbanGroupMember = groups.unbanGroupMember;
  static readonly updateGroupMemberScope = groups.updateGroupMemberScope;
  static readonly addMembersToGroup = groups.addMembersToGroup;
  static readonly transferGroupOwnership = groups.transferGroupOwnership;
  // ---- end of the operations --------------------------------------------

  constructor(appId?: string) {
    if (!isFalsy(appId)) {
      Vorplex.appId = appId;
    }
  }

  /**
   * The one instance, made on the first call after load or after a logout;
   * making it records the app id it is given. Later calls return the same
   * instance whatever they are given.
   */
  static getInstance(appId?: string): Vorplex {
    if (!Vorplex.instance) {
      Vorplex.instance = new Vorplex(appId);
    }
    return Vorplex.instance;
  }

  static getAppId(): string | undefined {
    return Vorplex.appId;
  }

  static getSessionId(): string | undefined {
    return Vorplex.sessionId;
  }

  static setAuthToken(token: string | undefined): void {
    Vorplex.authToken = token;
  }

  static getMode(): string | undefined {
    return Vorplex.mode;
  }

  /** The service's transient-signal mode ("DEFAULT", "LIMITED_TRANSIENT", "NO_TRANSIENT"). */
  static setMode(mode: string | undefined): void {
    Vorplex.mode = mode;
  }

  static didAnalyticsPingStart(): boolean {
    return Vorplex.isAnalyticsPingStarted;
  }

  static isInitialized(): boolean {
    return Vorplex.initialzed;
  }

  static getConnectionStatus(): ConnectionStatus {
    return Vorplex.currentConnectionStatus;
  }

  /** Stores each of the three texts that is not empty; the others stay. */
  static setSource(resource?: unknown, platform?: unknown, language?: unknown) {
    const given = { resource, platform, language };
    for (const field of ['resource', 'platform', 'language'] as const) {
      const value = given[field];
      if (typeof value === 'string' && value !== '') {
        Vorplex[field] = value;
      }
    }
  }

  /**
   * The logged-in user, from the device record or else from the service.
   * Needs the device stores and the user model; until they are part of the
   * client it fails rather than pretend.
   */
  static getLoggedInUser(): Promise<Me> {
    return Promise.reject(
      new Error('Vorplex.getLoggedInUser is not available in this client.'),
    );
  }

  getAuthToken(): string | undefined {
    return Vorplex.authToken;
  }

  getApiKey(): string | undefined {
    return Vorplex.apiKey;
  }

  /** Sets the status without telling any listener (a missed pong). */
  setConnectionStatus(status: ConnectionStatus): void {
    Vorplex.currentConnectionStatus = status;
  }

  /**
   * Logs out without asking the service. Needs the device stores, the socket
   * and the listener registry; until they are part of the client it fails
   * rather than pretend.
   */
  internalLogout(_notify = true): Promise<boolean> {
    return Promise.reject(
      new Error('Vorplex.internalLogout is not available in this client.'),
    );
  }
}

// What the lower layers ask of the facade. Each goes through `Vorplex` at
// the time of the call, so a later definition (or a test's spy) is the one
// that answers.
function connectContext(): void {
  connectClientHooks({
    setAuthToken: token => Vorplex.setAuthToken(token),
    setMode: mode => Vorplex.setMode(mode),
    tokenLost: () => Vorplex.getInstance(Vorplex.getAppId()).internalLogout(),
    getLoggedInUser: () => Vorplex.getLoggedInUser(),
  });
  connectFacadeAccess({
    user: () => Vorplex.user,
    setUser: user => {
      Vorplex.user = user;
    },
    jwt: () => Vorplex.jwt,
    connectionStatus: () => Vorplex.currentConnectionStatus,
  });
}

/** Puts the facade's state back as it is right after load (tests). */
export function restoreFacadeDefaults(): void {
  Object.assign(Vorplex, loadDefaults());
  connectContext();
}

restoreFacadeDefaults();
