// Helpers for the stand-in's own tests: a server on a free port, a small
// HTTP client, and the reply shapes the app checks, in snake_case.
import { z } from 'zod';
import { startDevServer, type DevServerOptions } from './server';

/**
 * Port 0 gives the chat a free port too, so test servers can run side by side. `options` is spread
 * last and may override either default; a test that passes its own `log` gets an empty `lines`.
 */
export async function startForTest(options: DevServerOptions = {}) {
  const lines: string[] = [];
  const server = await startDevServer({
    port: 0,
    log: line => lines.push(line),
    ...options,
  });
  return { server, lines };
}

export interface Login {
  userID: string;
  token: string;
}

/**
 * `json` is undefined when the reply had no body.
 */
export interface Reply {
  status: number;
  headers: Headers;
  json: any;
}

export async function call(
  server: { apiUrl: string },
  method: string,
  path: string,
  options: {
    body?: unknown;
    login?: Login;
    headers?: Record<string, string>;
  } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    ...options.headers,
  };
  if (options.login) {
    headers['X-User-Id'] = options.login.userID;
    headers['X-User-Token'] = options.login.token;
  }
  // A body left out sends no Content-Type either, whereas `null` is sent as the JSON text "null".
  let body: string | undefined;
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(`${server.apiUrl}/${path}`, {
    method,
    headers,
    body,
  });
  // Read as text first, because `response.json()` throws on an empty body.
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    json: text === '' ? undefined : JSON.parse(text),
  };
}

type Server = Awaited<ReturnType<typeof startDevServer>>;

/** Asks for a code and signs in with it, as the code screen does. */
export async function signIn(server: Server, phone: string) {
  // The first post, without a code, makes the server create one; `codeFor` then reads it from the
  // server's state, where a person would read the text message. `phone` must be in the E.164 form
  // the codes are stored under, or `codeFor` finds nothing.
  await call(server, 'POST', 'sessions', { body: { phone_number: phone } });
  const code = server.codeFor(phone);
  const reply = await call(server, 'POST', 'sessions', {
    body: { phone_number: phone, code },
  });
  expect(reply.status).toBe(200);
  const login: Login = {
    userID: reply.json.id,
    token: reply.json.authentication_token,
  };
  return { session: reply.json, login };
}

/**
 * Either all three sizes or an empty object. With `big` alone, the first shape misses its thumbs
 * and the second refuses the key, so a partial set fails.
 */
export const Photos = z.union([
  z.object({ big: z.string(), thumb: z.string(), thumb_small: z.string() }),
  z.strictObject({}),
]);

/**
 * Strict, here and below, so that a field the app does not expect fails the check instead of being
 * dropped.
 */
export const Child = z.strictObject({
  id: z.string(),
  name: z.string(),
  gender: z.string(),
  dob: z.string().nullable(),
  notes: z.string().nullable(),
  photos: Photos,
});

/**
 * Written out by hand because the schema refers to itself, and TypeScript cannot infer the type of
 * such a constant.
 */
export interface PublicUserShape {
  id: string;
  first_name: string;
  last_name: string;
  username: string;
  notes: string | null;
  photos: z.infer<typeof Photos>;
  children?: z.infer<typeof Child>[];
  friend_status: 'none' | 'request_sent' | 'request_received' | 'friend';
  invited_by: PublicUserShape | null;
}

const userBase = {
  id: z.string(),
  first_name: z.string(),
  last_name: z.string(),
  username: z.string(),
  notes: z.string().nullable(),
  photos: Photos,
  children: z.array(Child).optional(),
  friend_status: z.enum(['none', 'request_sent', 'request_received', 'friend']),
};

/**
 * `lazy` puts off reading `PublicUser` until a value is parsed, when the constant exists. The
 * chain of inviters ends at `null`.
 */
export const PublicUser: z.ZodType<PublicUserShape> = z.lazy(() =>
  z.strictObject({ ...userBase, invited_by: PublicUser.nullable() }),
);

/**
 * Names and username may be null here, unlike in `PublicUser`: a parent can be signed in before
 * filling in a profile.
 */
export const Session = z.strictObject({
  authentication_token: z.string().min(1),
  children: z.array(Child),
  vorplex_token: z.string().nullable(),
  id: z.string(),
  invited_by: PublicUser.nullable(),
  invites_left: z.number(),
  notes: z.string().nullable(),
  phone_number: z.string(),
  photos: Photos,
  username: z.string().nullable(),
  in_waitlist: z.boolean(),
  first_name: z.string().nullable(),
  last_name: z.string().nullable(),
  profile_filled: z.boolean(),
});

export const Group = z.strictObject({
  id: z.string(),
  name: z.string(),
  info: z.string(),
  link: z.string(),
  members_count: z.number(),
  owner_id: z.string(),
  photos: Photos,
  users: z.array(PublicUser),
});

export const Story = z.strictObject({
  id: z.string(),
  content: z.string(),
  bg_color: z.string(),
  created_at: z.iso.datetime(),
  is_read: z.boolean(),
  user: PublicUser,
  chat_group: z
    .strictObject({
      id: z.string(),
      name: z.string(),
      link: z.string(),
      photo: z.string().optional(),
    })
    .nullable(),
});
