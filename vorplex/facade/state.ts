/**
 * The facade's state: every static field of `Vorplex`, in one record that
 * the facade's modules share. `Vorplex` shows each field as a static of the
 * same name. What the layers below read (app id, session id, tokens, MODE,
 * region, presence subscription, the logged-in uid, the source texts and
 * the connection status) lives in the client context, and the fields of
 * those names are views of it, so the two cannot drift apart.
 */
import { CONNECTION_STATUS, type ConnectionStatus } from '../constants/tables';
import { clientState, updateClientState, type ClientState } from '../context';
import type { Me } from '../models/Me';
import type { KeyStore } from '../stores/KeyStore';
import type { LocalStorage } from '../stores/LocalStorage';
import { uidOf } from '../stores/records';
import type { AppSettings } from './AppSettings';

export type TimerHandle = ReturnType<typeof setInterval>;

/** The few operations of the one instance that the facade's modules call. */
export interface FacadeInstance {
  internalLogout(
    notify?: boolean,
    ...forLogin: [object | undefined] | []
  ): Promise<boolean>;
  internalRestart(authToken?: string): void;
  makeWSConnection(): void;
  accidentallyDisconnected(): void;
}

/** The fields the facade keeps itself, with their values at load. */
function ownDefaults() {
  return {
    localStorage: undefined as LocalStorage | undefined,
    keyStore: undefined as KeyStore | undefined,
    jwt: undefined as string | undefined,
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
    /** Spelled so: `init` has run with an app id. Never reset. */
    initialzed: false,
    isLoggedOut: true,
    loginInProgress: false,
    isConnectingFromInit: false,
    /** The restart flag; shares its name with the restart operation. */
    internalRestart: false,
    disconnectedByUser: false,
    shouldConnectToWS: true,
    /** The one instance, made by `getInstance` and dropped by logout. */
    instance: undefined as FacadeInstance | undefined,
  };
}

type OwnFields = ReturnType<typeof ownDefaults>;

/** Fields that are views of the client context: field name, context key. */
const CONTEXT_FIELDS = {
  appId: 'appId',
  sessionId: 'sessionId',
  authToken: 'authToken',
  apiKey: 'apiKey',
  mode: 'mode',
  resource: 'resource',
  platform: 'platform',
  language: 'language',
  currentConnectionStatus: 'connectionStatus',
} as const satisfies Record<string, keyof ClientState>;

type ContextFields = {
  -readonly [F in keyof typeof CONTEXT_FIELDS]: string | undefined;
} & { currentConnectionStatus: ConnectionStatus };

export type FacadeState = OwnFields &
  ContextFields & {
    /** The settings given to `init`; the context holds their region and subscription. */
    appSettings: AppSettings | undefined;
    /** The logged-in user; the context holds its uid. */
    user: Me | undefined;
  };

const own: OwnFields = ownDefaults();
let appSettings: AppSettings | undefined;
let user: Me | undefined;

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : undefined;

function describeSettings(settings: AppSettings | undefined) {
  let region: unknown;
  let subscription: unknown;
  try {
    region = settings?.getRegion();
    subscription = settings?.getSubscriptionType();
  } catch {
    // A record without the getters forms no host; init reports it.
  }
  return {
    region: textOf(region),
    presenceSubscription: textOf(subscription),
  };
}

/** The facade's state; each field reads and writes where it lives. */
export const facade = {} as FacadeState;

for (const key of Object.keys(own) as (keyof OwnFields)[]) {
  Object.defineProperty(facade, key, {
    enumerable: true,
    get: () => own[key],
    set: (value: never) => {
      own[key] = value;
    },
  });
}

for (const [field, key] of Object.entries(CONTEXT_FIELDS)) {
  Object.defineProperty(facade, field, {
    enumerable: true,
    get: () => clientState()[key],
    set: (value: string | undefined) => updateClientState({ [key]: value }),
  });
}

Object.defineProperty(facade, 'appSettings', {
  enumerable: true,
  get: () => appSettings,
  set: (settings: AppSettings | undefined) => {
    appSettings = settings;
    updateClientState(describeSettings(settings));
  },
});

Object.defineProperty(facade, 'user', {
  enumerable: true,
  get: () => user,
  set: (next: Me | undefined) => {
    user = next;
    updateClientState({ uid: uidOf(next) });
  },
});

/** Every field name of the facade's state, for the statics of `Vorplex`. */
export const FACADE_FIELDS = Object.keys(facade) as (keyof FacadeState)[];

/** Puts every field back as it is right after load. */
export function restoreFacadeState(): void {
  Object.assign(own, ownDefaults());
  facade.appSettings = undefined;
  facade.user = undefined;
  for (const field of Object.keys(CONTEXT_FIELDS)) {
    (facade as Record<string, unknown>)[field] = undefined;
  }
  facade.currentConnectionStatus = CONNECTION_STATUS.DISCONNECTED;
}

let instanceOf: () => FacadeInstance = () => {
  throw new Error('The chat client facade is not loaded.');
};

/** `Vorplex` hands in how its one instance is had (`getInstance`). */
export function bindFacadeInstance(get: () => FacadeInstance): void {
  instanceOf = get;
}

/**
 * The one instance, made when missing. Modules reach the instance methods
 * through it, so a restart or a logout runs whatever the instance holds.
 */
export function facadeInstance(): FacadeInstance {
  return instanceOf();
}
