import { chatLink } from './chat/bridge';
import type { ChatOptions } from './chat/config';
import { chatHandle, type ChatHandle } from './chat/handle';
import { seedChat } from './chat/seed';
import { ChatService } from './chat/service';
import { LOOPBACK, listenOn } from './listen';
import { API_BASE, buildRestApp } from './rest';
import { defaultSeed, loadSeed, type SeedData } from './seed';
import { DevState } from './state';

export { API_BASE } from './rest';
export const DEFAULT_PORT = 8787;

export interface DevServerOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** The records the server starts with; default `defaultSeed`. */
  seed?: SeedData;
  /** Username of the official account; default "pemblo". */
  officialUsername?: string;
  /** Digits of a sign-in code; default 6. */
  codeLength?: number;
  /** Where request lines and sign-in codes go; default the console. */
  log?: (line: string) => void;
  /** The clock, in milliseconds; default `Date.now`. */
  now?: () => number;
  /**
   * The chat stand-in: its port (default 8788, or a free one when `port` is
   * 0), app id, region, domain and admin key.
   */
  chat?: ChatOptions;
}

export interface DevServer {
  /** "http://127.0.0.1:PORT", the API host to build the app with. */
  url: string;
  /** `url` followed by "/api/v2". */
  apiUrl: string;
  /** The records as they stand; replaced by `reset`. */
  readonly state: DevState;
  /** The chat stand-in beside it, over HTTPS and WSS. */
  chat: ChatHandle;
  /** The sign-in code last texted to a number (E.164), while it is valid. */
  codeFor(phone: string): string | undefined;
  /** Starts again from the seed (or another one), dropping every login of both. */
  reset(seed?: SeedData): void;
  close(): Promise<void>;
}

/** The REST stand-in and the chat stand-in, with one set of ids. */
export async function startDevServer(
  options: DevServerOptions = {},
): Promise<DevServer> {
  const log = options.log ?? ((line: string) => console.log(`[api] ${line}`));
  const chatLog = options.log
    ? (line: string) => options.log!(`chat ${line}`)
    : (line: string) => console.log(`[chat] ${line}`);
  const now = options.now ?? Date.now;
  const seed = options.seed ?? defaultSeed;
  // A free port for the REST stand-in means a free one for the chat too.
  const chat = new ChatService(
    {
      ...options.chat,
      port: options.chat?.port ?? (options.port === 0 ? 0 : undefined),
    },
    chatLog,
    now,
  );
  let state = new DevState({
    officialUsername: options.officialUsername ?? 'pemblo',
    codeLength: options.codeLength ?? 6,
    now,
  });
  let baseUrl = '';
  const link = chatLink(
    chat,
    () => state,
    () => baseUrl,
  );
  const rest = buildRestApp({
    state: () => state,
    baseUrl: () => baseUrl,
    chat: link,
    log,
  });

  const load = (data: SeedData) => {
    state = new DevState(state.options);
    const index = loadSeed(state, data);
    seedChat(chat, state, index, data.chat, baseUrl);
  };

  const port = await listenOn(rest, options.port ?? DEFAULT_PORT, 'api');
  baseUrl = `http://${LOOPBACK}:${port}`;
  try {
    await chat.start();
    load(seed);
  } catch (error) {
    await Promise.allSettled([rest.close(), chat.stop()]);
    throw error;
  }

  return {
    url: baseUrl,
    apiUrl: `${baseUrl}${API_BASE}`,
    get state() {
      return state;
    },
    chat: chatHandle(chat),
    codeFor(phone) {
      const pending = state.codes.get(phone);
      return pending && pending.expiresAt > state.now()
        ? pending.code
        : undefined;
    },
    reset(next = seed) {
      chat.replaceState();
      load(next);
    },
    close: async () => {
      await Promise.all([rest.close(), chat.stop()]);
    },
  };
}
