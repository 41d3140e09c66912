import type { VorplexDevice } from 'vorplex/device';
import type { FailOptions, PongMode } from './faults';
import { groupConversationId, userConversationId } from './ids';
import type { ChatService } from './service';
import type { ChatState, Receipt, StoredMessage } from './state';
import { nodeChatDevice, type NodeDeviceOptions } from './testDevice';

/** What `startDevServer` hands out of the chat stand-in, for tests and the console. */
export interface ChatHandle {
  appId: string;
  region: string;
  /** The host names it hands out, without the port. */
  hosts: ChatService['hosts'];
  port: number;
  /** "https://" and the client API host with the port. */
  url: string;
  /** The certificate made at start (PEM): what a client trusts. */
  ca: string;
  /** The development key of the admin endpoints. */
  apiKey: string;
  readonly state: ChatState;
  /** Drops every socket and comes back on the same port with the same records. */
  restart(options?: { downFor?: number }): Promise<void>;
  stop(): Promise<void>;
  start(): Promise<void>;
  /**
   * The settings it hands out from now on, with these keys replaced; a key
   * given as undefined is left out, as `{ APP_VERSION: undefined }` makes
   * the settings of a service older than the client. A reset puts them back.
   */
  changeSettings(change: Record<string, unknown>): void;
  faults: {
    delay(endpoint: string, ms: number, times?: number): void;
    /** Holds the next requests until the function given back is called. */
    hold(endpoint: string, times?: number): () => void;
    fail(endpoint: string, options?: FailOptions): void;
    pongs(mode: PongMode): void;
    clear(): void;
  };
  /** The stored messages of a conversation, oldest first. */
  messages(conversationId: string): StoredMessage[];
  receipts(conversationId: string): Receipt[];
  userConversationId(uidA: string, uidB: string): string;
  groupConversationId(guid: string): string;
  /** A fresh chat login token for a user, as the admin API would give. */
  tokenFor(uid: string): string;
  /** A Node device for the real chat client, routed here. */
  device(options?: Omit<NodeDeviceOptions, 'port' | 'ca'>): VorplexDevice;
  /** Open sockets, authenticated or not. */
  socketCount(): number;
  /** The user's open sockets that the service has accepted, at this moment. */
  socketsOf(uid: string): number;
}

export function chatHandle(service: ChatService): ChatHandle {
  const copy = <T>(value: T): T => structuredClone(value);
  return {
    appId: service.config.appId,
    region: service.config.region,
    hosts: service.hosts,
    get port() {
      return service.port;
    },
    get url() {
      return `https://${service.hosts.clientApi}:${service.port}`;
    },
    get ca() {
      return service.certificate.cert;
    },
    apiKey: service.config.apiKey,
    get state() {
      return service.state;
    },
    async restart({ downFor = 0 } = {}) {
      await service.stop();
      if (downFor > 0) {
        await new Promise(resolve => setTimeout(resolve, downFor));
      }
      await service.start();
    },
    stop: () => service.stop(),
    start: () => service.start(),
    changeSettings: change => service.changeSettings(change),
    faults: {
      delay: (endpoint, ms, times) => service.faults.delay(endpoint, ms, times),
      hold: (endpoint, times) => service.faults.hold(endpoint, times),
      fail: (endpoint, options) => service.faults.fail(endpoint, options),
      pongs: mode => service.faults.pongs(mode),
      clear: () => service.faults.clear(),
    },
    messages: id => service.state.history(id).map(copy),
    receipts: id => service.state.receipts(id).map(copy),
    userConversationId,
    groupConversationId,
    tokenFor(uid) {
      if (!service.state.users.has(uid)) {
        throw new Error(`No chat user ${uid}`);
      }
      return service.state.tokens.issue(uid);
    },
    device: (options = {}) =>
      nodeChatDevice({
        ...options,
        port: service.port,
        ca: service.certificate.cert,
      }),
    socketCount: () => service.hub.size,
    socketsOf: uid => service.hub.of(uid).length,
  };
}
