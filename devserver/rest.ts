/*
 * Builds the Fastify app that answers the REST calls and hands out stored photos. For a route that
 * needs a login, the onRequest hook finds the user and notes it under the request; once the body
 * is read, the handler picks the user up again and calls the route with its context. What the
 * route returns becomes a 200 reply, and what it throws goes through the error handler into an
 * "errors" list.
 */
import Fastify, {
  type FastifyError,
  type FastifyReply as AnyReply,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { acceptJsonBodies, BodyError, queryOf } from './body';
import type { ChatLink } from './chat/bridge';
import { knownError, openFrontDoor } from './frontDoor';
import { HttpError, notFound, unauthorized } from './http';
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
import type { Context, Route, SignedInContext } from './router';
import type { DevState, User } from './state';

export const API_BASE = '/api/v2';
/**
 * 8 MiB. Photos arrive as base64 inside the JSON, which takes four characters for three bytes, so
 * an image can have just under 6 MiB.
 */
const MAX_BODY_BYTES = 8 * 1024 * 1024;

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

/**
 * The Record type demands an entry for each problem a BodyError can name, so a new one does not
 * compile until it has an answer here.
 */
const BODY_ERRORS: Record<BodyError['problem'], HttpError> = {
  'too-large': new HttpError(413, ['Request body is too large']),
  'wrong-type': new HttpError(415, [
    'Send JSON with Content-Type application/json',
  ]),
  'not-json': new HttpError(400, ['Body is not valid JSON']),
};

export interface RestDeps {
  /**
   * A function rather than a value: it is called anew for each request, so a replaced state takes
   * effect without building the app again.
   */
  state: () => DevState;
  /** Where the server is reached; known once it listens. */
  baseUrl: () => string;
  chat: ChatLink;
  log: (line: string) => void;
}

/**
 * A header that is absent or comes as a list reads as an empty string, so callers need no case for
 * undefined.
 */
const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
};

/** The REST stand-in: the routes under "/api/v2" and the stored photos. */
export function buildRestApp(deps: RestDeps) {
  const app = Fastify({
    logger: false,
    exposeHeadRoutes: false,
    forceCloseConnections: true,
    // A request line whose path does not decode gets an answer too.
    frameworkErrors: (error, _request, reply) => {
      (reply as unknown as AnyReply).code(400).send({
        errors: [
          error.code === 'FST_ERR_BAD_URL' ? 'Malformed path' : 'Bad request',
        ],
      });
    },
  });
  acceptJsonBodies(app, MAX_BODY_BYTES, ['POST', 'PUT']);
  // Carries the user from the onRequest hook to the handler. Keyed by request, so parallel
  // requests do not mix, and weak, so an entry does not keep a finished request in memory.
  const users = new WeakMap<FastifyRequest, User>();
  openFrontDoor(app, {
    methods: 'GET, POST, PUT, DELETE',
    headers: 'Accept, Content-Type, X-User-Id, X-User-Token',
    malformed: () => new HttpError(400, ['Malformed path']),
    log: deps.log,
    cacheOnlyJson: true,
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const known = knownError(
      error,
      (e): e is HttpError => e instanceof HttpError,
      BODY_ERRORS,
    );
    // Expected refusals keep their own status and texts. For anything else the stack goes to the
    // log and the client gets only a general message.
    if (known) {
      return reply.code(known.status).send({ errors: known.errors });
    }
    deps.log(`Failure: ${error.stack ?? error}`);
    return reply.code(500).send({ errors: ['Internal server error'] });
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ errors: notFound().errors });
  });

  // Photos are served without a login: their names cannot be guessed.
  app.get(`${PHOTOS_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    // The name is just a key into the state's photos; no file is read. Once a parent's photo is
    // replaced, its old name leads to the 404 below.
    const photo = deps.state().photos.get(name);
    if (!photo) {
      throw notFound();
    }
    return reply
      .headers({
        'Content-Type': photo.type,
        'Content-Length': photo.bytes.length,
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      })
      .send(photo.bytes);
  });

  for (const route of routes) {
    app.route({
      method: route.method,
      url: `${API_BASE}/${route.pattern}`,
      // The login is checked before the body is read.
      onRequest: route.signedIn
        ? async request => {
            const user = deps
              .state()
              .authenticate(
                header(request, 'x-user-id'),
                header(request, 'x-user-token'),
              );
            // Throwing in the hook ends the request: Fastify passes the error to the error
            // handler, and neither the body parser nor the route runs.
            if (!user) {
              throw unauthorized();
            }
            users.set(request, user);
          }
        : undefined,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const state = deps.state();
        const baseUrl = deps.baseUrl();
        const context: Context = {
          state,
          baseUrl,
          log: deps.log,
          chat: deps.chat,
          params: request.params as Record<string, string>,
          query: queryOf(request),
          body: request.body,
        };
        // Undefined means a route open to anyone, since on a signed-in route the hook has either
        // stored a user or thrown.
        const user = users.get(request);
        const result = user
          ? await route.handle({
              ...context,
              user,
              token: header(request, 'x-user-token'),
              view: { state, viewer: user, baseUrl },
            })
          : // Routes open to anyone are declared on the plain context.
            await route.handle(context as SignedInContext);
        // Routes report failure by throwing, so whatever they return is a success, an empty list
        // included.
        return reply.code(200).send(result);
      },
    });
  }
  return app;
}
