// What the readers of incoming frames share. A frame comes from the
// network: every value is checked for its kind before it is used, and a
// frame that does not hold what its kind needs is refused with a throw,
// which the intake turns into a dropped frame.
import { UsersController } from '../../controllers/UsersController';
import { isUser } from '../../models/guards';
import type { User } from '../../models/User';
import { isRecord, type JsonRecord } from '../../models/wire';
import { KEYS } from '../wsConstants';

/** A frame that cannot be read; the intake drops it. */
export class UnreadableFrame extends TypeError {}

const refuse = (why: string): never => {
  throw new UnreadableFrame(why);
};

const isPlainRecord = (value: unknown): value is JsonRecord =>
  isRecord(value) && !Array.isArray(value);

/** A text value of the record, absent when the key is absent or null. */
export function optionalText(record: JsonRecord, key: string) {
  const value = record[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  return typeof value === 'string' ? value : refuse(`"${key}" is not a text`);
}

/** The envelope values, in the constructors' order. */
export function envelopeOf(frame: JsonRecord) {
  return [
    optionalText(frame, KEYS.APP_ID),
    optionalText(frame, KEYS.RECEIVER),
    optionalText(frame, KEYS.RECEIVER_TYPE),
    optionalText(frame, KEYS.SENDER),
    optionalText(frame, KEYS.DEVICE_ID),
  ] as const;
}

/** The frame's `body`, which must be a record. */
export function bodyOf(frame: JsonRecord): JsonRecord {
  const body = frame[KEYS.BODY];
  return isPlainRecord(body) ? body : refuse('the frame has no body');
}

/** A text the body must hold. */
export function requiredText(record: JsonRecord, key: string): string {
  return optionalText(record, key) ?? refuse(`"${key}" is missing`);
}

/** A number the record may hold. */
export function optionalNumber(record: JsonRecord, key: string) {
  const value = record[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  return typeof value === 'number' && Number.isFinite(value)
    ? value
    : refuse(`"${key}" is not a number`);
}

/** A record the body may hold; null, false, 0 and "" count as none. */
export function optionalRecord(record: JsonRecord, key: string) {
  const value = record[key];
  if (value === undefined || value === null || value === false) {
    return undefined;
  }
  if (value === 0 || value === '') {
    return undefined;
  }
  return isPlainRecord(value) ? value : refuse(`"${key}" is not a record`);
}

/** A message id as decimal text: a whole number, or a text of digits. */
export function messageIdText(record: JsonRecord, key: string): string {
  const value = record[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    return String(value);
  }
  if (typeof value === 'string' && /^\d{1,16}$/.test(value)) {
    return value;
  }
  return refuse(`"${key}" is not a message id`);
}

/** The body's `user` as a `User`; it must be a user record with uid and name. */
export function userOf(body: JsonRecord): User {
  const record = body[KEYS.USER];
  if (!isPlainRecord(record)) {
    return refuse('the body names no user');
  }
  const user = UsersController.trasformJSONUser(record);
  return isUser(user) ? user : refuse('the body names no user');
}

/**
 * The body's `user`, who must be the envelope's `sender`: the service
 * stamps the sender, and a peer must not speak for anyone else.
 */
export function senderUserOf(body: JsonRecord, sender: string | undefined) {
  const user = userOf(body);
  return sender !== undefined && user.getUid() === sender
    ? user
    : refuse('the body names another user than the sender');
}

// The user as a frame carries it: the fields of the user model in their
// order, each only when set, and never a credential.
const FRAME_USER_FIELDS = [
  'hasBlockedMe',
  'blockedByMe',
  'deactivatedAt',
  'uid',
  'name',
  'avatar',
  'lastActiveAt',
  'link',
  'metadata',
  'role',
  'statusMessage',
  'status',
  'tags',
] as const;

/** The signed-in user's record for a sent body, without its tokens. */
export function userRecordForFrame(
  user: User | undefined,
): JsonRecord | undefined {
  if (!user) {
    return undefined;
  }
  const record: JsonRecord = {};
  for (const field of FRAME_USER_FIELDS) {
    if (user[field] !== undefined && user[field] !== null) {
      record[field] = user[field];
    }
  }
  return record;
}
