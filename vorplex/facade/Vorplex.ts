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
import { isFalsy } from '../utils/common';
import type { Me } from '../models/Me';
import type { AppSettings } from './AppSettings';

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

/**
 * The chat client's facade. Its state lives in static fields, shared by
 * every caller and outliving the one instance, which logout drops; only a
 * few operations are instance methods, reached through `getInstance()`.
 */
export class Vorplex {
  static appId: FacadeState['appId'];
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
  static getLoggedInUser(): Promise<LoggedInUser> {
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

/** Puts the facade's state back as it is right after load (tests). */
export function restoreFacadeDefaults(): void {
  Object.assign(Vorplex, loadDefaults());
}

restoreFacadeDefaults();
