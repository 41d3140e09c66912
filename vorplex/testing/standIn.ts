// Running the real chat client against the chat service stand-in: each
// client is a copy of the library with its own state, as each phone runs
// its own, on a Node device routed to the stand-in over HTTPS and WSS.
import type { DevServer } from '../../devserver';
import type * as Library from '../index';
import type { TextMessage } from '../models/TextMessage';
import type { SocketTimings } from '../realtime/timings';
import type { DeviceStorage, VorplexDevice } from '../device';
import { createMemoryStorage } from './memoryDevice';

export type ChatLibrary = typeof Library;

export interface ChatClient {
  library: ChatLibrary;
  Vorplex: ChatLibrary['Vorplex'];
  device: VorplexDevice;
  storage: DeviceStorage;
  /** Method and path of every request, in order. */
  requests: string[];
  /** How the client closed its sockets: [code, reason]. */
  closes: Array<[number | undefined, string | undefined]>;
  /** The close events its sockets saw, whoever closed them: [code, reason]. */
  closeEvents: Array<[number | undefined, string | undefined]>;
  /** What the connection listener heard, with the status at that moment. */
  connection: string[];
  /** What the login listener heard. */
  logins: string[];
  /** Text messages received: id, sender uid, receiver id and text. */
  received: Array<{ id: number; from: string; to: string; text: string }>;
  /** Puts the copy back as loaded, without telling the service anything. */
  forget(): void;
}

export interface ClientOptions {
  /** A storage kept from an earlier run of the app (default: a fresh one). */
  storage?: DeviceStorage;
  /** Shorter timings for the socket's keep-alive. */
  timings?: Partial<SocketTimings>;
  /** Shorter reconnection interval (ms). */
  reconnectEvery?: number;
  /** False leaves `init` to the test (`initForStandIn`), as the app calls it. */
  init?: boolean;
}

/** The stand-in's service domain, as the client forms its default hosts on it. */
export function serviceDomainOf(server: DevServer): string {
  const { appId, region, hosts } = server.chat;
  return hosts.clientApi.slice(`${appId}.apiclient-${region}.`.length);
}

/** A fresh copy of the library, initialised for the stand-in, not logged in. */
export async function chatClient(
  server: DevServer,
  options: ClientOptions = {},
): Promise<ChatClient> {
  let library!: ChatLibrary;
  let testing!: typeof import('./index');
  let timings!: typeof import('../realtime/timings');
  jest.isolateModules(() => {
    library = require('../index');
    testing = require('./index');
    timings = require('../realtime/timings');
  });
  const storage = options.storage ?? createMemoryStorage();
  const requests: string[] = [];
  const closes: ChatClient['closes'] = [];
  const closeEvents: ChatClient['closeEvents'] = [];
  const base = server.chat.device({ storage });
  const Socket = base.WebSocket;
  const device: VorplexDevice = {
    ...base,
    fetch: (url, init) => {
      requests.push(`${init?.method ?? 'GET'} ${new URL(url).pathname}`);
      return base.fetch(url, init);
    },
    WebSocket: class extends Socket {
      constructor(url: string) {
        super(url);
        let handler: typeof this.onclose = null;
        Object.defineProperty(this, 'onclose', {
          get: () => handler,
          set: (next: typeof this.onclose) => {
            handler =
              next &&
              (event => {
                closeEvents.push([event.code, event.reason]);
                next(event);
              });
          },
        });
      }

      override close(code?: number, reason?: string) {
        closes.push([code, reason]);
        super.close(code, reason);
      }
    },
  };
  library.setServiceDomain(serviceDomainOf(server));
  library.setDevice(device);
  if (options.timings) {
    timings.setSocketTimings(options.timings);
  }
  const { Vorplex } = library;
  const client: ChatClient = {
    library,
    Vorplex,
    device,
    storage,
    requests,
    closes,
    closeEvents,
    connection: [],
    logins: [],
    received: [],
    forget() {
      const socket = library.WSConnectionHelper.getInstance().connection;
      testing.resetVorplex();
      socket?.close();
    },
  };
  const status = () => Vorplex.getConnectionStatus();
  Vorplex.addConnectionListener(
    'test',
    new Vorplex.ConnectionListener({
      inConnecting: () => client.connection.push(`inConnecting:${status()}`),
      onConnected: () => client.connection.push(`onConnected:${status()}`),
      onDisconnected: () =>
        client.connection.push(`onDisconnected:${status()}`),
    }),
  );
  Vorplex.addLoginListener(
    'test',
    new Vorplex.LoginListener({
      loginSuccess: user => client.logins.push(`loginSuccess ${user.getUid()}`),
      loginFailure: error => client.logins.push(`loginFailure ${error.code}`),
      logoutSuccess: () => client.logins.push('logoutSuccess'),
    }),
  );
  Vorplex.addMessageListener(
    'test',
    new Vorplex.MessageListener({
      onTextMessageReceived: (message: TextMessage) =>
        client.received.push({
          id: message.getId() as number,
          from: (message.getSender() as { getUid(): string }).getUid(),
          to: String(message.getReceiverId()),
          text: message.getText() as string,
        }),
    }),
  );
  if (options.init !== false) {
    await initForStandIn(client, server);
  }
  if (options.reconnectEvery !== undefined) {
    Vorplex.WSReconnectionTimerInterval = options.reconnectEvery;
  }
  return client;
}

/** `init` as the app's chat layer calls it, for the stand-in's app and region. */
export function initForStandIn(
  client: ChatClient,
  server: DevServer,
): Promise<true> {
  const { Vorplex } = client;
  return Vorplex.init(
    server.chat.appId,
    new Vorplex.AppSettingsBuilder()
      .subscribePresenceForAllUsers()
      .setRegion(server.chat.region)
      .build(),
  );
}

/** Waits until `check` holds, looking every 20 ms; fails after `timeoutMs`. */
export async function waitFor(
  what: string,
  check: () => boolean,
  timeoutMs = 8000,
): Promise<number> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) {
      throw new Error(`Waited ${timeoutMs} ms for ${what}.`);
    }
    await new Promise(resolve => setTimeout(resolve, 20));
  }
  return Date.now() - started;
}

export const isConnected = (client: ChatClient) =>
  client.Vorplex.getConnectionStatus() === 'connected';

/** Logs the client in as the user and waits for its socket to be accepted. */
export async function logInAndConnect(
  client: ChatClient,
  server: DevServer,
  uid: string,
): Promise<string> {
  const token = server.chat.tokenFor(uid);
  await client.Vorplex.login(token);
  await waitFor(`${uid} to connect`, () => isConnected(client));
  return token;
}

/** The parent's id, by username, which is also their chat uid. */
export function uidOf(server: DevServer, username: string): string {
  const user = server.state.userByUsername(username);
  if (!user) {
    throw new Error(`No parent "${username}" in the seed.`);
  }
  return String(user.id);
}

/** Sends a text message through the client's REST layer, as the facade will. */
export async function sendText(
  client: ChatClient,
  receiver: string,
  text: string,
): Promise<number> {
  const { data } = await client.library.makeApiCall<{ id: number }>(
    'sendMessage',
    {},
    {
      receiver,
      receiverType: 'user',
      category: 'message',
      type: 'text',
      data: { text },
    },
  );
  return data.id;
}
