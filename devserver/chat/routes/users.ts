/*
 * Lists, reads, creates and updates chat users and issues their auth tokens, all against the
 * in-memory maps of the chat state. Bodies pass through the zod schemas first, then `applyFields`
 * writes them onto the stored record. Client routes present a user as seen by the caller, while
 * admin routes present one without a viewer. Routes with a uid in their path share one lookup,
 * which throws when the user is unknown.
 */
import { z } from 'zod';
import { ChatError, userNotFound } from '../errors';
import { Id, parseInput, queryFlag, queryList } from '../input';
import { numberedPage } from '../paging';
import { presentUser } from '../present';
import { admin, client, ok, type ChatRequest } from '../route';
import type { ChatState, ChatUser } from '../state';

const Text = z.string().min(1).max(1000);

const UserFields = {
  name: z.string().min(1).max(100),
  avatar: Text.optional(),
  link: Text.optional(),
  role: z.string().min(1).max(100).optional(),
  statusMessage: Text.optional(),
  metadata: z.record(z.string(), z.unknown()).optional(),
  tags: z.array(z.string().max(100)).max(25).optional(),
};

const NewUser = z.object({ uid: Id, ...UserFields });
/**
 * The later `name` key overrides the required one from the spread, so the order matters. There is
 * no `uid` here: an update cannot rename the record away from its map key.
 */
const UserUpdate = z.object({
  ...UserFields,
  name: UserFields.name.optional(),
});

/** A user the request names by the path's `uid`. */
export function userOf(state: ChatState, uid: string | undefined): ChatUser {
  // A missing path parameter ends in the same not-found error as an unknown uid.
  const user = uid === undefined ? undefined : state.users.get(uid);
  if (!user) {
    throw userNotFound(String(uid));
  }
  return user;
}

/**
 * Copies only the values that are defined, so a key left out of an update keeps what was stored.
 * `metadata` and `tags` are replaced whole, not merged: tags ["a", "b"] updated with ["c"] become
 * ["c"].
 */
function applyFields(user: ChatUser, fields: z.output<typeof UserUpdate>) {
  const { name, avatar, link, role, statusMessage, metadata, tags } = fields;
  Object.assign(
    user,
    Object.fromEntries(
      Object.entries({
        name,
        avatar,
        link,
        role,
        statusMessage,
        metadata,
        tags,
      }).filter(([, value]) => value !== undefined),
    ),
  );
}

export const userRoutes = [
  client('users', 'GET', 'users', request => {
    const { state, me, query } = request;
    const search = (query.get('searchKey') ?? '').trim().toLowerCase();
    const status = query.get('status');
    const uids = queryList(query, 'uids');
    const roles = queryList(query, 'roles');
    // The conditions add up, and an empty search or list filters nothing. For `status`,
    // "available" keeps online users and any other value keeps the offline ones, since both sides
    // of the comparison must then be false. The caller is never listed.
    const users = [...state.users.values()]
      .filter(
        user =>
          user.uid !== me.uid &&
          (search === '' || user.name.toLowerCase().includes(search)) &&
          (uids.length === 0 || uids.includes(user.uid)) &&
          (roles.length === 0 || roles.includes(user.role)) &&
          (!queryFlag(query, 'hideBlockedUsers') ||
            !state.blockedEither(me.uid, user.uid)) &&
          (status === null ||
            (status === 'available') === state.isOnline(user.uid)),
      )
      .sort((a, b) => a.name.localeCompare(b.name));
    // Paging comes after filtering and sorting, so pages are cut from the matches alone.
    const page = numberedPage(users, query);
    return ok(
      page.items.map(user => presentUser(state, user, me.uid)),
      page.meta,
    );
  }),

  client('user', 'GET', 'users/:uid', ({ state, me, params }) =>
    ok(presentUser(state, userOf(state, params.uid), me.uid)),
  ),

  admin('createUser', 'POST', 'users', ({ state, body }) => {
    const fields = parseInput(NewUser, body);
    if (state.users.has(fields.uid)) {
      throw new ChatError(
        409,
        'ERR_UID_ALREADY_EXISTS',
        `The user with uid ${fields.uid} exists already.`,
      );
    }
    // The role starts as 'default' and is replaced by `applyFields` only when the body names one.
    const user: ChatUser = {
      uid: fields.uid,
      name: fields.name,
      role: 'default',
      createdAt: state.now(),
    };
    applyFields(user, fields);
    state.users.set(user.uid, user);
    return ok(presentUser(state, user));
  }),

  admin('updateUser', 'PUT', 'users/:uid', ({ state, params, body }) => {
    const user = userOf(state, params.uid);
    // The body is parsed before `applyFields` starts writing, and the write changes the stored
    // object in place, so no `users.set` is needed.
    applyFields(user, parseInput(UserUpdate, body));
    user.updatedAt = state.now();
    return ok(presentUser(state, user));
  }),

  admin(
    'authToken',
    'POST',
    'users/:uid/auth_tokens',
    ({ state, params }: ChatRequest) => {
      // The lookup comes first, so no token is issued for a uid without a user.
      const user = userOf(state, params.uid);
      return ok({
        uid: user.uid,
        authToken: state.tokens.issue(user.uid),
        createdAt: state.now(),
      });
    },
  ),
];
