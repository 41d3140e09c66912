import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'http';
import type { AddressInfo } from 'net';

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  /** Relative to the API base, with the raw query: "users/search?query=a". */
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body text, "" when none was sent. */
  body: string;
}

export interface Reply {
  status?: number;
  /** A record or list is sent as JSON; a text as it is. */
  body?: unknown;
  /** Drops the connection instead of answering: a network failure. */
  drop?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/** Picks requests by their route key ("PUT user") or by a test of its own. */
export type RequestMatcher = string | ((request: RecordedRequest) => boolean);

const BASE_PATH = '/api/v2/';

/**
 * Milliseconds every reply waits before it is written, from
 * PEMBLO_TEST_REPLY_DELAY: a run can stand in for a busy machine, where a
 * reply comes well after the press that asked for it.
 */
export function replyDelayFrom(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') {
    return 0;
  }
  const delay = Number(setting);
  if (!Number.isInteger(delay) || delay < 0) {
    throw new Error(
      `PEMBLO_TEST_REPLY_DELAY must be a whole number of milliseconds, not ${JSON.stringify(setting)}`,
    );
  }
  return delay;
}

// As long as the testing library waits for a screen to show a state.
const REPLY_WAIT_MS = 5000;

// The stand-in keeps real time while a test runs the app on a fake clock.
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } =
  globalThis;

const matches = (matcher: RequestMatcher, request: RecordedRequest) =>
  typeof matcher === 'string'
    ? `${request.method} ${request.path}` === matcher
    : matcher(request);

/**
 * A local stand-in for the REST API on 127.0.0.1 that records every
 * request and every reply it has written. Routes are keyed "METHOD path";
 * others get a 404.
 */
export async function startApiServer({
  replyDelay = replyDelayFrom(process.env.PEMBLO_TEST_REPLY_DELAY),
}: { replyDelay?: number } = {}) {
  const requests: RecordedRequest[] = [];
  /** The requests answered (or dropped) since the last reset, in that order. */
  const replies: RecordedRequest[] = [];
  const onReply = new Set<() => void>();
  let routes: Record<string, Reply | Handler> = {};
  let fallback: Handler = () => ({ status: 404, body: 'Not found' });
  let gate: Promise<void> | null = null;
  let open: (() => void) | null = null;
  // The replies still held at the gate, each settled once written.
  const held = new Set<Promise<void>>();
  // A reply to a request of an earlier test is not one of this test's.
  let generation = 0;

  const answer = async (
    recorded: RecordedRequest,
    incoming: IncomingMessage,
    outgoing: ServerResponse,
  ) => {
    if (gate) {
      await gate;
    }
    const route = routes[`${recorded.method} ${recorded.path}`] ?? fallback;
    const reply = typeof route === 'function' ? await route(recorded) : route;
    if (replyDelay > 0) {
      await new Promise(resolve => realSetTimeout(resolve, replyDelay));
    }
    if (reply.drop) {
      incoming.socket.destroy();
      return;
    }
    const body = reply.body ?? '';
    outgoing.writeHead(reply.status ?? 200, {
      'Content-Type':
        typeof body === 'string' ? 'text/plain' : 'application/json',
    });
    outgoing.end(typeof body === 'string' ? body : JSON.stringify(body));
    // Written, or the client went away first.
    await new Promise(resolve => {
      outgoing.once('finish', resolve);
      outgoing.once('close', resolve);
    });
  };

  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', chunk => chunks.push(chunk));
    incoming.on('end', () => {
      const url = incoming.url ?? '/';
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        path: url.startsWith(BASE_PATH) ? url.slice(BASE_PATH.length) : url,
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      const born = generation;
      requests.push(recorded);
      const done = answer(recorded, incoming, outgoing)
        .catch(error => {
          // A test's handler threw: the app sees a server error, the run the cause.
          console.error(error);
          if (!outgoing.headersSent) {
            outgoing.writeHead(500);
          }
          outgoing.end(String(error));
        })
        .finally(() => {
          if (born === generation) {
            replies.push(recorded);
            for (const listener of [...onReply]) {
              listener();
            }
          }
        });
      if (gate) {
        held.add(done);
        done.finally(() => held.delete(done));
      }
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    /** The API base address on this server. */
    base: `${origin}/api/v2`,
    requests,
    /** Replaces the routes (and the reply for every other request). */
    route(next: Record<string, Reply | Handler>, otherwise?: Handler) {
      routes = next;
      if (otherwise) {
        fallback = otherwise;
      }
    },
    replies,
    /**
     * Resolves once the stand-in has written `times` replies (since the last
     * reset) to the requests `matcher` picks; a dropped connection counts as
     * its reply. A test waits on it for the end of a step that sent a
     * request, whether or not the request is out yet.
     */
    replied(matcher: RequestMatcher, times = 1): Promise<void> {
      const count = () =>
        replies.filter(request => matches(matcher, request)).length;
      return new Promise((resolve, reject) => {
        const look = () => {
          if (count() >= times) {
            realClearTimeout(timer);
            onReply.delete(look);
            resolve();
          }
        };
        const timer = realSetTimeout(() => {
          onReply.delete(look);
          reject(
            new Error(
              `${count()} of ${times} replies to ${String(matcher)} written; requests seen: ${requests.map(({ method, path }) => `${method} ${path}`).join(', ') || 'none'}`,
            ),
          );
        }, REPLY_WAIT_MS);
        onReply.add(look);
        look();
      });
    },
    /** Holds every reply until `release` is called (holding twice is once). */
    hold() {
      if (gate) {
        return;
      }
      gate = new Promise(resolve => {
        open = resolve;
      });
    },
    /**
     * Lets the held replies go; resolves once each of them is written (a
     * request still on its way when this is called goes through unheld).
     */
    release(): Promise<void> {
      open?.();
      gate = null;
      return Promise.all([...held]).then(() => undefined);
    },
    reset() {
      generation += 1;
      requests.length = 0;
      replies.length = 0;
      routes = {};
      fallback = () => ({ status: 404, body: 'Not found' });
      this.release();
    },
    close() {
      this.release();
      server.closeAllConnections();
      return new Promise<void>(resolve => server.close(() => resolve()));
    },
  };
}

export type ApiServer = Awaited<ReturnType<typeof startApiServer>>;

/** The headers the app itself sets, by their lower-case names. */
export const appHeaders = (request: RecordedRequest) => {
  const picked: Record<string, string> = {};
  for (const name of ['accept', 'content-type', 'x-user-id', 'x-user-token']) {
    const value = request.headers[name];
    if (typeof value === 'string') {
      picked[name] = value;
    }
  }
  return picked;
};
