// Users at the chat service: reading, creating and updating them, the
// online counts, and blocking.
import { USERS_REQUEST_ERRORS, UserErrors } from '../constants/errors';
import { LOCAL_STORE, ONLINE_MEMBER_COUNT_API } from '../constants/tables';
import { clientState, updateClientState } from '../context';
import { UsersController } from '../controllers/UsersController';
import { isUser } from '../models/guards';
import { Me } from '../models/Me';
import { User } from '../models/User';
import { VorplexException } from '../models/VorplexException';
import { hasOwn, isRecord, type JsonRecord } from '../models/wire';
import { LocalStorage } from '../stores/LocalStorage';
import type { StoredUserRecord } from '../stores/storedUser';
import { EndpointFactory } from '../transport/EndpointFactory';
import { fetchFailure } from '../transport/failures';
import { makeApiCall } from '../transport/makeApiCall';
import { postData } from '../transport/postData';
import { getAppSettings, getChatHost } from '../transport/serviceSettings';
import { isFalsy } from '../utils/common';
import { format } from '../utils/format';
import {
  validateArray,
  validateCreateUser,
  validateId,
  validateUpdateUser,
} from '../utils/validators';
import { currentSession, isCurrent, type LoginSession } from './loginSession';
import { facade } from './state';
import {
  check,
  dataRecord,
  exceptionOf,
  operation,
  unreadableReply,
} from './operation';

const ONLINE = 'online';

// The optional fields a plain record hands on, in the order they are sent.
const OPTIONAL_FIELDS = [
  'avatar',
  'role',
  'metadata',
  'link',
  'statusMessage',
  'tags',
] as const;

type UserInput = User | JsonRecord;

function withOptionalFields(user: User, record: JsonRecord): User {
  const fields = user as Record<string, unknown>;
  for (const field of OPTIONAL_FIELDS) {
    if (hasOwn(record, field)) {
      fields[field] = record[field];
    }
  }
  return user;
}

/** The user to create: a `User` as it is, a record as uid, name and the optional fields. */
function userToCreate(input: UserInput): User {
  if (input instanceof User) {
    return input;
  }
  return withOptionalFields(
    new User(input.uid as string, input.name as string),
    input,
  );
}

/** The user to update: a record gives its uid, a name that is not empty and the optional fields. */
function userToUpdate(input: UserInput): User {
  if (input instanceof User) {
    return input;
  }
  const user = new User(input.uid as string);
  if (!isFalsy(input.name)) {
    user.name = input.name as string;
  }
  return withOptionalFields(user, input);
}

function userOf(data: unknown): User {
  const user = UsersController.trasformJSONUser(data);
  if (!isUser(user)) {
    throw unreadableReply('a user');
  }
  return user;
}

const INVALID_AUTH_KEY = new VorplexException({
  code: 'INVALID_AUTH_KEY',
  name: 'INVALID_AUTH_KEY',
  message: 'Invalid AUTH_KEY. Please provide a valid AUTH_KEY.',
  details: {},
});

// The admin operations keep the key they are given, whatever follows.
function holdApiKey(apiKey: unknown): void {
  if (isFalsy(apiKey)) {
    throw INVALID_AUTH_KEY;
  }
  updateClientState({ apiKey: String(apiKey) });
}

/**
 * The logged-in user made anew from a reply of the service, with what the
 * reply does not carry (the socket channel, the auth token, the JWT) taken
 * from the stored record; stored and held as the logged-in user. Only for
 * the login the request was made for: after a logout or another login it
 * writes nothing.
 */
async function refreshLoggedInUser(
  data: JsonRecord,
  session: LoginSession | undefined,
  stored: StoredUserRecord,
): Promise<void> {
  if (!isCurrent(session)) {
    return;
  }
  const record: JsonRecord = {
    ...data,
    wsChannel: stored.wsChannel,
    authToken: clientState().authToken,
    status: ONLINE,
  };
  if (!isFalsy(stored.jwt)) {
    record.jwt = stored.jwt;
  }
  const me = new Me(record);
  facade.user = me;
  await LocalStorage.getInstance().setUser(me);
}

async function storedUserRecord(): Promise<StoredUserRecord | undefined> {
  try {
    const stored = await LocalStorage.getInstance().get(LOCAL_STORE.KEY_USER);
    return isRecord(stored) ? (stored as StoredUserRecord) : undefined;
  } catch {
    return undefined;
  }
}

const sameUid = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.toLowerCase() === b.toLowerCase();

/** Creates a user with the app's API key (an admin operation). */
export function createUser(user: UserInput, apiKey: unknown): Promise<User> {
  return operation(async () => {
    holdApiKey(apiKey);
    check(validateCreateUser(user));
    const reply = await makeApiCall('createUser', {}, userToCreate(user));
    return userOf(reply.data);
  });
}

/**
 * Updates any user with the app's API key (an admin operation). Updating
 * the logged-in user refreshes the held and stored record as well.
 */
export function updateUser(user: UserInput, apiKey: unknown): Promise<User> {
  return operation(async () => {
    holdApiKey(apiKey);
    check(validateUpdateUser(user));
    const updating = userToUpdate(user);
    const uid = updating.uid;
    const session = currentSession();
    const reply = await makeApiCall('updateUser', { uid }, updating);
    const data = dataRecord(reply);
    const copy = data ? { ...data } : undefined;
    const updated = userOf(reply.data);
    if (copy && session && sameUid(uid, session.uid)) {
      const stored = await storedUserRecord();
      if (stored) {
        await refreshLoggedInUser(copy, session, stored);
      }
    }
    return updated;
  });
}

/** Updates the logged-in user's own details, whatever uid the given user names. */
export function updateCurrentUserDetails(user: UserInput): Promise<User> {
  return operation(async () => {
    const uid = clientState().uid;
    if (uid === undefined) {
      throw UserErrors.USER_NOT_LOGGED_IN;
    }
    if (!isRecord(user)) {
      check(validateUpdateUser(user));
    }
    (user as { uid?: unknown }).uid = uid;
    check(validateUpdateUser(user));
    const session = currentSession();
    const reply = await makeApiCall('updateMyDetails', {}, userToUpdate(user));
    const data = dataRecord(reply);
    const copy = data ? { ...data } : undefined;
    const updated = userOf(reply.data);
    if (copy) {
      const stored = (await storedUserRecord()) ?? {};
      await refreshLoggedInUser(copy, session, stored);
    }
    return updated;
  });
}

/** One user, by uid or by a record with its own `uid`. */
export function getUser(user: unknown): Promise<User> {
  return operation(async () => {
    const uid =
      isRecord(user) && hasOwn(user, 'uid') ? (user as JsonRecord).uid : user;
    check(validateId(uid, 'user'));
    const reply = await makeApiCall('user', { uid });
    return userOf(reply.data);
  });
}

function blocking(
  name: 'blockUsers' | 'unblockUsers',
  uids: unknown,
): Promise<unknown> {
  return operation(async () => {
    check(validateArray(uids, name));
    if ((uids as unknown[]).length === 0) {
      throw new VorplexException(USERS_REQUEST_ERRORS.EMPTY_USERS_LIST);
    }
    const reply = await makeApiCall(name, {}, { blockedUids: uids });
    return reply.data;
  });
}

/** Blocks the users; resolves with the service's outcome per uid. */
export function blockUsers(uids: unknown): Promise<unknown> {
  return blocking('blockUsers', uids);
}

/** Unblocks the users; resolves with the service's outcome per uid. */
export function unblockUsers(uids: unknown): Promise<unknown> {
  return blocking('unblockUsers', uids);
}

/**
 * One request to the chat host's member-count service. A failed request or
 * an unreadable reply rejects with the plain `{error}` record of the REST
 * layer, not an exception; so do the callers of these counts expect it.
 */
async function onlineCount(body: JsonRecord, key: string): Promise<unknown> {
  let host: string | undefined;
  try {
    host = getChatHost(await getAppSettings());
  } catch (failure) {
    throw exceptionOf(failure);
  }
  if (typeof host !== 'string' || host.trim() === '') {
    throw fetchFailure();
  }
  const url = format(
    new EndpointFactory().wsApi,
    host,
    ONLINE_MEMBER_COUNT_API.ENDPOINTS.GET_ONLINE_MEMBER_COUNT,
  );
  const headers = {
    appId: String(clientState().appId ?? ''),
    Authorization: String(facade.jwt ?? ''),
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  let reply: unknown;
  let status: number | undefined;
  try {
    const response = await postData(url, 'POST', body, headers);
    status = response.status;
    reply = await response.json();
  } catch {
    throw fetchFailure(status);
  }
  if (isRecord(reply) && hasOwn(reply, 'data')) {
    return isRecord(reply.data) ? reply.data[key] : undefined;
  }
  if (isRecord(reply) && isRecord(reply.error)) {
    throw new VorplexException(reply.error);
  }
  throw fetchFailure(status);
}

/** How many users of the app are online. */
export function getOnlineUserCount(): Promise<unknown> {
  return onlineCount({}, ONLINE_MEMBER_COUNT_API.RESPONSE.ONLINE_USERS_COUNT);
}

/** Group guid to the number of its members online. */
export async function getOnlineGroupMemberCount(
  groups: unknown,
): Promise<unknown> {
  if (!Array.isArray(groups) || groups.length === 0) {
    throw new VorplexException(
      ONLINE_MEMBER_COUNT_API.ERRORS.INVALID_GROUPLIST,
    );
  }
  return onlineCount({ groups }, ONLINE_MEMBER_COUNT_API.RESPONSE.GROUPS);
}
