import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'http';
import type { AddressInfo } from 'net';
import { badRequest, HttpError, notFound, unauthorized } from './http';
import { PHOTOS_PATH } from './photos';
import { chatGroupRoutes } from './resources/chatGroups';
import { childRoutes } from './resources/children';
import { contactRoutes } from './resources/contacts';
import { friendRoutes } from './resources/friends';
import { inviteRoutes } from './resources/invites';
import { sessionRoutes } from './resources/sessions';
import { storyRoutes } from './resources/stories';
import { userRoutes } from './resources/user';
import { userLookupRoutes } from './resources/users';
import {
  match,
  type Context,
  type Route,
  type SignedInContext,
} from './router';
import { defaultSeed, loadSeed, type SeedData } from './seed';
import { DevState } from './state';

export const API_BASE = '/api/v2';
export const DEFAULT_PORT = 8787;
const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 8 * 1024 * 1024;

// Fixed paths before the ones with parameters they would also fit.
const routes: Route[] = [
  ...sessionRoutes,
  ...userRoutes,
  ...contactRoutes,
  ...friendRoutes,
  ...userLookupRoutes,
  ...childRoutes,
  ...inviteRoutes,
  ...storyRoutes,
  ...chatGroupRoutes,
];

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
}

export interface DevServer {
  /** "http://127.0.0.1:PORT", the API host to build the app with. */
  url: string;
  /** `url` followed by "/api/v2". */
  apiUrl: string;
  /** The records as they stand; replaced by `reset`. */
  readonly state: DevState;
  /** The sign-in code last texted to a number (E.164), while it is valid. */
  codeFor(phone: string): string | undefined;
  /** Starts again from the seed (or another one), dropping every login. */
  reset(seed?: SeedData): void;
  close(): Promise<void>;
}

// The web app is served from this machine, on whatever port.
function allowedOrigin(origin: string | undefined) {
  if (!origin) {
    return undefined;
  }
  try {
    const { protocol, hostname } = new URL(origin);
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
    return loopback && (protocol === 'http:' || protocol === 'https:')
      ? origin
      : undefined;
  } catch {
    return undefined;
  }
}

async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  // An oversized body is still read to its end, so that the client gets to
  // read the answer instead of a reset connection.
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size <= MAX_BODY_BYTES) {
      chunks.push(chunk as Buffer);
    }
  }
  if (size > MAX_BODY_BYTES) {
    throw new HttpError(413, ['Request body is too large']);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') {
    return undefined;
  }
  if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
    throw new HttpError(415, ['Send JSON with Content-Type application/json']);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('Body is not valid JSON');
  }
}

const header = (request: IncomingMessage, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
};

export async function startDevServer(
  options: DevServerOptions = {},
): Promise<DevServer> {
  const log = options.log ?? ((line: string) => console.log(`[api] ${line}`));
  const seed = options.seed ?? defaultSeed;
  const makeState = (data: SeedData) => {
    const fresh = new DevState({
      officialUsername: options.officialUsername ?? 'pemblo',
      codeLength: options.codeLength ?? 6,
      now: options.now ?? Date.now,
    });
    loadSeed(fresh, data);
    return fresh;
  };
  let state = makeState(seed);
  let baseUrl = '';

  async function api(
    request: IncomingMessage,
    path: string,
    query: URLSearchParams,
  ) {
    let segments: string[];
    try {
      segments = path.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      throw badRequest('Malformed path');
    }
    const found = match(routes, request.method ?? '', segments);
    if (!found) {
      throw notFound();
    }
    const { route, params } = found;
    const context: Context = {
      state,
      baseUrl,
      log,
      params,
      query,
      body: undefined,
    };
    // The login is checked before the body is read.
    const token = header(request, 'x-user-token');
    const user = route.signedIn
      ? state.authenticate(header(request, 'x-user-id'), token)
      : undefined;
    if (route.signedIn && !user) {
      throw unauthorized();
    }
    if (request.method === 'POST' || request.method === 'PUT') {
      context.body = await readBody(request);
    }
    if (!user) {
      // Routes open to anyone are declared on the plain context.
      return route.handle(context as SignedInContext);
    }
    const view = { state, viewer: user, baseUrl };
    return route.handle({ ...context, user, token, view });
  }

  async function respond(request: IncomingMessage, response: ServerResponse) {
    const started = Date.now();
    const url = new URL(request.url ?? '/', 'http://localhost');
    const origin = allowedOrigin(header(request, 'origin') || undefined);
    const cors: OutgoingHttpHeaders = origin
      ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : { Vary: 'Origin' };
    const send = (
      status: number,
      body: Buffer | string,
      headers: OutgoingHttpHeaders,
    ) => {
      response.writeHead(status, { ...cors, ...headers });
      response.end(body);
      if (request.method !== 'OPTIONS') {
        log(
          `${request.method} ${url.pathname} ${status} ${Date.now() - started}ms`,
        );
      }
    };
    const sendJson = (status: number, value: unknown) =>
      send(status, JSON.stringify(value), {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });

    if (request.method === 'OPTIONS') {
      send(204, '', {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        'Access-Control-Allow-Headers':
          'Accept, Content-Type, X-User-Id, X-User-Token',
        'Access-Control-Max-Age': '600',
      });
      return;
    }
    if (url.pathname.startsWith(PHOTOS_PATH) && request.method === 'GET') {
      const photo = state.photos.get(url.pathname.slice(PHOTOS_PATH.length));
      if (photo) {
        send(200, photo.bytes, {
          'Content-Type': photo.type,
          'Content-Length': photo.bytes.length,
          'Cache-Control': 'private, max-age=3600',
          'X-Content-Type-Options': 'nosniff',
        });
      } else {
        sendJson(404, { errors: ['Not found'] });
      }
      return;
    }
    try {
      if (!url.pathname.startsWith(`${API_BASE}/`)) {
        throw notFound();
      }
      const path = url.pathname.slice(API_BASE.length);
      sendJson(200, await api(request, path, url.searchParams));
    } catch (error) {
      if (error instanceof HttpError) {
        sendJson(error.status, { errors: error.errors });
      } else {
        log(`Failure: ${error instanceof Error ? error.stack : error}`);
        sendJson(500, { errors: ['Internal server error'] });
      }
    }
  }

  const server = createServer((request, response) => {
    respond(request, response).catch(error => {
      log(`Failure while answering: ${error}`);
      response.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${HOST}:${port}`;

  return {
    url: baseUrl,
    apiUrl: `${baseUrl}${API_BASE}`,
    get state() {
      return state;
    },
    codeFor(phone) {
      const pending = state.codes.get(phone);
      return pending && pending.expiresAt > state.now()
        ? pending.code
        : undefined;
    },
    reset(next = seed) {
      state = makeState(next);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close(error => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
