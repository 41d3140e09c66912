import type { Page, WebSocket } from 'playwright-core';
import type { DevServer, SeedData } from '../../devserver';
import { setUpBuiltApp } from './journey';
import { SOUND_NETWORK, type Network } from './network';
import {
  routeApiTo,
  routeChatTo,
  signInDirectly,
  startSignedIn,
  startStandIn,
  type Exchange,
} from './standIn';

/** A frame of the chat socket as the page saw it, parsed. */
export interface SocketFrame {
  direction: 'in' | 'out';
  /** The parsed JSON; frames that do not parse are kept as text. */
  frame: any;
}

/** One parent's phone: a browser context of its own, signed in. */
export interface ParentPhone {
  /** The parent's id at both services. */
  id: string;
  /** First and last name, as the seed has them. */
  name: string;
  page: Page;
  /** The page's errors and console errors. */
  errors: string[];
  /** The page's REST requests, in the order they went out. */
  exchanges: Exchange[];
  /** Every frame of the page's chat sockets, in order. */
  frames: SocketFrame[];
  /** The page's chat sockets, oldest first. */
  sockets: WebSocket[];
  /** Opens the app again in the same tab, signed in as it is. */
  reload(): Promise<void>;
}

export interface ParentsOptions {
  /** Between the page and both stand-ins; default a sound one. */
  network?: Network;
  /**
   * The browser's clock in the page: time flows as ever until the test
   * moves it on (`page.clock.fastForward`), as when a phone's lid is shut.
   */
  clock?: boolean;
}

/**
 * The web build, one browser and one stand-in for a file of journeys in
 * which several parents take part, each on a phone-sized page of their own
 * (a browser context each: their own storage, as on their own phones). Each
 * journey starts the stand-in again from its seed.
 */
export function setUpParents() {
  const openPage = setUpBuiltApp();
  let standIn: Awaited<ReturnType<typeof startStandIn>>;

  beforeAll(async () => {
    standIn = await startStandIn();
  });

  afterAll(async () => {
    await standIn?.server.close();
  });

  return function start(seed?: SeedData) {
    const { server, consoleLines } = standIn;
    server.reset(seed);
    consoleLines.length = 0;

    /** Opens the app signed in as the parent of this number (E.164). */
    async function open(
      phone: string,
      { network = SOUND_NETWORK, clock = false }: ParentsOptions = {},
    ): Promise<ParentPhone> {
      const user = server.state.userByPhone(phone);
      if (!user) {
        throw new Error(`No seeded parent has the number ${phone}`);
      }
      const { page, errors, appUrl } = await openPage();
      page.setDefaultTimeout(10000);
      if (clock) {
        await page.clock.install();
      }
      const exchanges = await routeApiTo(page, server, network);
      await routeChatTo(page, server, network);
      const { frames, sockets } = watchSockets(page);
      await startSignedIn(page, await signInDirectly(server, phone));
      await page.goto(appUrl);
      return {
        id: user.id,
        name: `${user.firstName} ${user.lastName}`,
        page,
        errors,
        exchanges,
        frames,
        sockets,
        reload: async () => {
          await page.reload();
        },
      };
    }

    return { server, consoleLines, open };
  };
}

/** Keeps every frame of the page's chat sockets. */
export function watchSockets(page: Page) {
  const frames: SocketFrame[] = [];
  const sockets: WebSocket[] = [];
  const read = (direction: SocketFrame['direction'], payload: unknown) => {
    const text = String(payload);
    let frame: unknown = text;
    try {
      frame = JSON.parse(text);
    } catch {
      // kept as text
    }
    frames.push({ direction, frame });
  };
  page.on('websocket', socket => {
    sockets.push(socket);
    socket.on('framesent', ({ payload }) => read('out', payload));
    socket.on('framereceived', ({ payload }) => read('in', payload));
  });
  return { frames, sockets };
}

/** The open sockets of a parent's page that the chat service accepted. */
export const openSockets = (server: DevServer, uid: string) =>
  server.chat.socketsOf(uid);
