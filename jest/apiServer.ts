import { createServer, type IncomingHttpHeaders } from 'http';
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

const BASE_PATH = '/api/v2/';

/**
 * A local stand-in for the REST API on 127.0.0.1 that records every
 * request. Routes are keyed "METHOD path"; others get a 404.
 */
export async function startApiServer() {
  const requests: RecordedRequest[] = [];
  let routes: Record<string, Reply | Handler> = {};
  let fallback: Handler = () => ({ status: 404, body: 'Not found' });
  let gate: Promise<void> | null = null;
  let open: (() => void) | null = null;

  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', chunk => chunks.push(chunk));
    incoming.on('end', async () => {
      const url = incoming.url ?? '/';
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        path: url.startsWith(BASE_PATH) ? url.slice(BASE_PATH.length) : url,
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      if (gate) {
        await gate;
      }
      const route = routes[`${recorded.method} ${recorded.path}`] ?? fallback;
      const reply = typeof route === 'function' ? await route(recorded) : route;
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
    /** Holds every reply until `release` is called. */
    hold() {
      gate = new Promise(resolve => {
        open = resolve;
      });
    },
    release() {
      open?.();
      gate = null;
    },
    reset() {
      requests.length = 0;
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
