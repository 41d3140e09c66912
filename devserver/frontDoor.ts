import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { BodyError, pathOf, urlParses } from './body';
import { corsHeaders } from './cors';

export interface FrontDoor {
  /** The methods and request headers a preflight allows. */
  methods: string;
  headers: string;
  /** What a path that does not decode is refused with. */
  malformed: () => Error;
  /** Every answered request, with its status and time. */
  log: (line: string) => void;
  /** Whether a JSON-less reply may be cached (the photos may). */
  cacheOnlyJson?: boolean;
}

/**
 * What both stand-ins do before and after every route: CORS and the
 * preflight, the refusal of an undecodable path, no caching, the request log.
 */
export function openFrontDoor(app: FastifyInstance, door: FrontDoor) {
  const started = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', async (request, reply) => {
    started.set(request, Date.now());
    reply.headers(corsHeaders(request.headers.origin));
    if (!urlParses(request)) {
      throw door.malformed();
    }
    if (request.method === 'OPTIONS') {
      reply.code(204).headers({
        'Access-Control-Allow-Methods': door.methods,
        'Access-Control-Allow-Headers': door.headers,
        'Access-Control-Max-Age': '600',
      });
      return reply.send('');
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    const json = String(reply.getHeader('content-type')).startsWith(
      'application/json',
    );
    if (json || !door.cacheOnlyJson) {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.method !== 'OPTIONS') {
      const ms = Date.now() - (started.get(request) ?? Date.now());
      door.log(
        `${request.method} ${pathOf(request)} ${reply.statusCode} ${ms}ms`,
      );
    }
  });
}

/**
 * The answer a stand-in owes for `error` when it is one it knows: its own
 * error class, a body refused by the parser, or a body of the wrong type.
 */
export function knownError<Known>(
  error: FastifyError,
  isOwn: (error: unknown) => error is Known,
  bodyErrors: Record<BodyError['problem'], Known>,
): Known | undefined {
  if (isOwn(error)) {
    return error;
  }
  if (error instanceof BodyError) {
    return bodyErrors[error.problem];
  }
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return bodyErrors['wrong-type'];
  }
  return undefined;
}
