/*
 * Builds a Fastify HTTPS server that answers the chat REST routes and a websocket at the root, all
 * over one shared ChatService. A mounted request first meets its planned fault, then the app id
 * and credential checks, then body parsing, and last the route's own handler. The login found
 * during the checks is handed to the handler through a map keyed by the request. Failures are
 * thrown as ChatError or BodyError, and the single error handler turns them into JSON answers.
 */
import websocket from '@fastify/websocket';
import { timingSafeEqual } from 'crypto';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { acceptJsonBodies, BodyError, pathOf, queryOf } from '../body';
import { knownError, openFrontDoor } from '../frontDoor';
import type { Certificate } from './certificate';
import { apiKeyNotFound, ChatError, tokenNotFound } from './errors';
import type { ChatRequest, ChatRoute, ClientRequest } from './route';
import { CHAT_ROUTES } from './routes';
import type { ChatService } from './service';
import { acceptSocket, MAX_FRAME_BYTES } from './socket';

/**
 * A body of exactly 1,048,576 bytes still passes; one byte more is refused as too large.
 */
const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Typed by the problem names, so a new BodyError problem does not compile until it has an answer
 * here. The instances are shared by all requests and must not be changed.
 */
const BODY_ERRORS: Record<BodyError['problem'], ChatError> = {
  'too-large': new ChatError(
    413,
    'ERR_PAYLOAD_TOO_LARGE',
    'The request body is larger than 1 MB.',
  ),
  'not-json': new ChatError(
    400,
    'ERR_BAD_JSON',
    'The request body is not valid JSON.',
  ),
  'wrong-type': new ChatError(
    415,
    'ERR_UNSUPPORTED_MEDIA_TYPE',
    'Send JSON with Content-Type application/json; uploads (media messages) are not served here.',
  ),
};

const ALLOWED_HEADERS = [
  'Accept',
  'Content-Type',
  'appId',
  'authToken',
  'apiKey',
  'resource',
  'sdk',
  'settingsHash',
  'settingsHashReceivedAt',
  'Authorization',
  'chatApiVersion',
].join(', ');

/**
 * An absent header becomes the empty string, so the checks below can compare without a null case.
 */
const text = (value: string | string[] | undefined) =>
  typeof value === 'string' ? value : '';

/**
 * timingSafeEqual throws when the lengths differ, so the length test has to come first. Lengths
 * are in bytes, not characters: "é" counts as two.
 */
const sameText = (given: string, expected: string) => {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
};

/** The chat stand-in's HTTPS server: the REST API, the metrics ping and the socket. */
export function buildChatApp(service: ChatService, certificate: Certificate) {
  const app = Fastify({
    logger: false,
    https: { key: certificate.key, cert: certificate.cert },
    exposeHeadRoutes: false,
    forceCloseConnections: true,
    // Covers paths the router cannot decode, such as one holding "%ZZ", in the same error form as
    // the other answers.
    frameworkErrors: (_error, _request, reply) => {
      (reply as unknown as FastifyReply).code(400).send({
        error: { code: 'ERR_BAD_REQUEST', message: 'Malformed path.' },
      });
    },
  });
  // GET is not listed, so a body sent with it is read and dropped, and its handler sees undefined.
  acceptJsonBodies(app, MAX_BODY_BYTES, ['POST', 'PUT', 'DELETE', 'PATCH']);
  openFrontDoor(app, {
    methods: 'GET, POST, PUT, DELETE, PATCH',
    headers: ALLOWED_HEADERS,
    malformed: () => new ChatError(400, 'ERR_BAD_REQUEST', 'Malformed path.'),
    log: service.log,
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const known = knownError(
      error,
      (e): e is ChatError => e instanceof ChatError,
      BODY_ERRORS,
    );
    if (known) {
      return reply.code(known.status).send(known.body);
    }
    // Only unexpected errors get here: the stack goes to the log, while the client gets a fixed
    // message.
    service.log(`Failure: ${error.stack ?? error}`);
    return reply.code(500).send({
      error: {
        code: 'ERR_INTERNAL',
        message: 'The stand-in failed; see its console.',
      },
    });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      error: {
        code: 'ERR_ROUTE_NOT_FOUND',
        message: `No endpoint ${request.method} ${pathOf(request)}.`,
      },
    });
  });

  // The plugin has to load before the routes are declared, or the websocket option on "/" would
  // not take effect. Registering the routes as a later plugin ensures that order.
  app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  app.register(async scoped => {
    scoped.get('/', { websocket: true }, socket =>
      acceptSocket(service, socket),
    );
    for (const route of CHAT_ROUTES) {
      mount(scoped, service, route);
    }
  });
  return app;
}

function mount(app: FastifyInstance, service: ChatService, route: ChatRoute) {
  // Weak keys let each entry go with its request, so nothing has to be removed by hand.
  const logins = new WeakMap<FastifyRequest, { uid: string; token: string }>();
  app.route({
    method: route.method,
    url: route.url,
    // Planned faults first, then the credentials, before the body is read.
    onRequest: async (request, reply) => {
      // Taken before any check, so a fault applies even when the credentials are wrong. A delay or
      // hold then carries on to the normal checks, while a drop or fail ends the request here.
      const fault = service.faults.take(route.name);
      if (fault?.kind === 'delay') {
        await new Promise(resolve => setTimeout(resolve, fault.ms));
      } else if (fault?.kind === 'hold') {
        await fault.released;
      } else if (fault?.kind === 'drop') {
        // Cuts the connection without an HTTP answer, so the client sees a network failure and not
        // a status.
        request.raw.socket.destroy();
        return reply;
      } else if (fault?.kind === 'fail') {
        throw new ChatError(fault.status, fault.code, fault.message);
      }
      const { config, state } = service;
      // Node lowercases header names, hence "appid". The header's value is lowercased too, but
      // config.appId is compared as it stands.
      if (
        route.url.startsWith('/v3.0/') &&
        text(request.headers.appid).toLowerCase() !== config.appId
      ) {
        throw new ChatError(
          404,
          'ERR_APP_NOT_FOUND',
          `This stand-in serves the app "${config.appId}" only; send it as the "appId" header.`,
        );
      }
      if (
        route.access === 'admin' &&
        !sameText(text(request.headers.apikey), config.apiKey)
      ) {
        throw apiKeyNotFound();
      }
      if (route.access === 'client') {
        const token = text(request.headers.authtoken);
        const uid = state.tokens.uidOf(token);
        // A token whose user is gone from the state is refused just like an unknown one.
        if (!uid || !state.users.has(uid)) {
          throw tokenNotFound();
        }
        logins.set(request, { uid, token });
      }
    },
    handler: async (request, reply) => {
      const { state } = service;
      const base: ChatRequest = {
        service,
        state,
        params: request.params as Record<string, string>,
        query: queryOf(request),
        body: request.body,
        headers: request.headers,
      };
      // Only "client" routes leave an entry, so the others get the base request without me, token
      // or resource.
      const login = logins.get(request);
      const me = login && state.users.get(login.uid);
      const resource = text(request.headers.resource);
      const result = await route.handle(
        me
          ? { ...base, me, token: login.token, resource: resource || undefined }
          : (base as ClientRequest),
      );
      // Any result a handler returns goes out as 200; to answer otherwise it has to throw.
      return reply.code(200).send(result);
    },
  });
}
