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
import { connectClientHooks } from '../context';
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
import { MediaMessage } from '../models/MediaMessage';
import { TextMessage } from '../models/TextMessage';
import { TransientMessage } from '../models/TransientMessage';
import { TypingIndicator } from '../models/TypingIndicator';
import { User } from '../models/User';
import { VorplexException } from '../models/VorplexException';
import { KeyStore } from '../stores/KeyStore';
import { LocalStorage } from '../stores/LocalStorage';
import { isFalsy } from '../utils/common';
import * as analytics from './analytics';
import { AppSettings, AppSettingsBuilder } from './AppSettings';
import * as connection from './connection';
import * as conversations from './conversations';
import * as extensions from './extensions';
import * as groups from './groups';
import { resetDeviceIds } from './ids';
import * as initialisation from './init';
import * as registration from './listenerRegistration';
import * as signals from './signals';
import * as loginFlow from './login';
import { pushToLoginListener } from './loginListeners';
import * as logoutFlow from './logout';
import * as messages from './messages';
import * as push from './push';
import { internalRestart, resetRestart } from './restart';
import {
  bindFacadeInstance,
  facade,
  FACADE_FIELDS,
  restoreFacadeState,
  type FacadeState,
} from './state';
import { resetTurns } from './turns';
import { resetSessions } from './loginSession';
import * as unreadCounts from './unreadCounts';
import * as user from './user';
import * as userFetch from './userFetch';
import * as users from './users';
import { VorplexHelper } from './VorplexHelper';

/** What the client reads of the logged-in user. */
export interface LoggedInUser {
  getUid(): string;
}

/**
 * The chat client's facade. Its state lives in static fields, shared by
 * every caller and outliving the one instance, which logout drops; only a
 * few operations are instance methods, reached through `getInstance()`.
 * The operations live in one module per concern and are bound here.
 */
export class Vorplex {
  // State (see `state.ts`): each static reads and writes the shared record.
  static appId: FacadeState['appId'];
  static localStorage: FacadeState['localStorage'];
  static keyStore: FacadeState['keyStore'];
  static appSettings: FacadeState['appSettings'];
  static sessionId: FacadeState['sessionId'];
  static authToken: FacadeState['authToken'];
  static apiKey: FacadeState['apiKey'];
  static user: FacadeState['user'];
  static jwt: FacadeState['jwt'];
  static mode: FacadeState['mode'];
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
  static instance: Vorplex | undefined;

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
  static readonly VorplexHelper = VorplexHelper;

  // Initialisation.
  static init = initialisation.init;

  // Listener registration.
  static addConnectionListener = registration.addConnectionListener;
  static removeConnectionListener = registration.removeConnectionListener;
  static addMessageListener = registration.addMessageListener;
  static removeMessageListener = registration.removeMessageListener;
  static addCallListener = registration.addCallListener;
  static removeCallListener = registration.removeCallListener;
  static addUserListener = registration.addUserListener;
  static removeUserListener = registration.removeUserListener;
  static addGroupListener = registration.addGroupListener;
  static removeGroupListener = registration.removeGroupListener;
  static addLoginListener = registration.addLoginListener;
  static removeLoginListener = registration.removeLoginListener;

  // Login and logout, and the logged-in user.
  static login = loginFlow.login;
  static logout = logoutFlow.logout;
  static clearCache = logoutFlow.clearCache;
  /** The logged-in user: the stored one, else the service's (PUT "me"). */
  static getLoggedInUser = userFetch.getLoggedInUser;
  /** The logged-in user as the device keeps it, or null; never asks the service. */
  static getLoggedinUser = user.getLoggedinUser;
  static generateAuthToken = userFetch.generateAuthToken;
  static pushToLoginListener = pushToLoginListener;

  // Connection supervision and its timer.
  static WSLogin = connection.WSLogin;
  static connect = connection.connect;
  static disconnect = connection.disconnect;
  static startWSReconnectionTimer = connection.startWSReconnectionTimer;
  static clearWSReconnectionTimer = connection.clearWSReconnectionTimer;
  static tryReconnectingToWS = connection.tryReconnectingToWS;

  // The analytics ping and the JWT.
  static pingAnalytics = analytics.pingAnalytics;
  static startAnalyticsPingTimer = analytics.startAnalyticsPingTimer;
  static clearAnalyticsPingTimer = analytics.clearAnalyticsPingTimer;
  static updateJWT = analytics.updateJWT;

  // Service settings, features, extensions and push registration.
  static getAppSettings = extensions.getAppSettings;
  static isExtensionEnabled = extensions.isExtensionEnabled;
  static getExtensionDetails = extensions.getExtensionDetails;
  static isFeatureEnabled = extensions.isFeatureEnabled;
  static callExtension = extensions.callExtension;
  static registerTokenForPushNotification =
    push.registerTokenForPushNotification;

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

  static readonly startTyping = signals.startTyping;
  static readonly endTyping = signals.endTyping;
  static readonly markAsRead = signals.markAsRead;
  static readonly markAsDelivered = signals.markAsDelivered;
  static readonly sendTransientMessage = signals.sendTransientMessage;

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
      facade.appId = appId;
    }
    facade.localStorage = LocalStorage.getInstance();
    facade.keyStore = KeyStore.getInstance();
  }

  /**
   * The one instance, made on the first call after load or after a logout;
   * making it records the app id it is given. Later calls return the same
   * instance whatever they are given.
   */
  static getInstance(appId?: string): Vorplex {
    if (!facade.instance) {
      facade.instance = new Vorplex(appId);
    }
    return facade.instance as Vorplex;
  }

  static getAppId(): string | undefined {
    return facade.appId;
  }

  static getSessionId(): string | undefined {
    return facade.sessionId;
  }

  static setAuthToken(token: string | undefined): void {
    facade.authToken = token;
  }

  static getMode(): string | undefined {
    return facade.mode;
  }

  /** The service's transient-signal mode ("DEFAULT", "LIMITED_TRANSIENT", "NO_TRANSIENT"). */
  static setMode(mode: string | undefined): void {
    facade.mode = mode;
  }

  static didAnalyticsPingStart(): boolean {
    return facade.isAnalyticsPingStarted;
  }

  static isInitialized(): boolean {
    return facade.initialzed;
  }

  static getConnectionStatus(): ConnectionStatus {
    return facade.currentConnectionStatus;
  }

  /** Stores each of the three texts that is not empty; the others stay. */
  static setSource(resource?: unknown, platform?: unknown, language?: unknown) {
    const given = { resource, platform, language };
    for (const field of ['resource', 'platform', 'language'] as const) {
      const value = given[field];
      if (typeof value === 'string' && value !== '') {
        facade[field] = value;
      }
    }
  }

  getAuthToken(): string | undefined {
    return facade.authToken;
  }

  getApiKey(): string | undefined {
    return facade.apiKey;
  }

  /** Sets the status without telling any listener (a missed pong). */
  setConnectionStatus(status: ConnectionStatus): void {
    facade.currentConnectionStatus = status;
  }

  makeWSConnection(): void {
    connection.makeWSConnection();
  }

  accidentallyDisconnected(): void {
    connection.accidentallyDisconnected();
  }

  /** The call JWT (POST "me/jwt") with the caller's passthrough value. */
  getJWT(passthrough?: unknown): Promise<unknown> {
    return analytics.getJWT(passthrough);
  }

  /**
   * Logs out here without asking the service; `notify` false keeps it from
   * the listeners. It ends the login in force, or the one named (the login
   * a refused request was sent for), and nothing that came after it.
   */
  internalLogout(
    notify = true,
    ...forLogin: [object | undefined] | []
  ): Promise<boolean> {
    return logoutFlow.internalLogout(notify, ...forLogin);
  }

  /** Logs out and in again with the same token, silently. */
  internalRestart(authToken?: string): void {
    internalRestart(authToken);
  }
}

// Each static field of the state shows the shared record.
for (const field of FACADE_FIELDS) {
  Object.defineProperty(Vorplex, field, {
    configurable: true,
    enumerable: true,
    get: () => facade[field],
    set: (value: never) => {
      facade[field] = value;
    },
  });
}

// What the lower layers and the facade's modules ask of the facade. Each
// goes through `Vorplex` at the time of the call, so a later definition
// (or a test's spy) is the one that answers.
function connectContext(): void {
  bindFacadeInstance(() => Vorplex.getInstance(Vorplex.getAppId()));
  connectClientHooks({
    setAuthToken: token => Vorplex.setAuthToken(token),
    setMode: mode => Vorplex.setMode(mode),
    tokenLost: login =>
      Vorplex.getInstance(Vorplex.getAppId()).internalLogout(true, login),
    getLoggedInUser: () => Vorplex.getLoggedInUser(),
    setConnectionStatus: status =>
      Vorplex.getInstance(Vorplex.getAppId()).setConnectionStatus(
        status as ConnectionStatus,
      ),
    makeWSConnection: () =>
      Vorplex.getInstance(Vorplex.getAppId()).makeWSConnection(),
    accidentallyDisconnected: () =>
      Vorplex.getInstance(Vorplex.getAppId()).accidentallyDisconnected(),
    authRefused: () => connection.authRefused(),
  });
}

/** Puts the facade's state back as it is right after load (tests). */
export function restoreFacadeDefaults(): void {
  restoreFacadeState();
  resetDeviceIds();
  resetTurns();
  resetRestart();
  resetSessions();
  loginFlow.resetLogins();
  connection.resetRefusedJWT();
  connectContext();
}

restoreFacadeDefaults();
