// Argument checks of the facade's operations. Each looks at its arguments in
// a fixed order and returns the first problem as a `VorplexException`, or
// nothing when they pass; none throws, reaches the network or keeps state.
import {
  ERRORS,
  GENERAL_ERROR,
  GroupErrors,
  MessageErrors,
  ConversationErrors,
} from '../constants/errors';
import {
  GROUP_MEMBER_SCOPE,
  GROUP_TYPE,
  MessageConstatnts,
} from '../constants/tables';
import {
  templateException,
  VorplexException,
} from '../models/VorplexException';
import type { ErrorRecord } from './format';
import { isAudio, isBlob, isFalsy, isImage, isVideo } from './common';

/**
 * Undefined means a pass, which lets the checks be chained with `??`: the next one runs only when
 * the one before found nothing.
 */
export type Problem = VorplexException | undefined;

type Fields = Record<string, unknown>;

/**
 * Compared with a lower-cased type, so the values in the table have to be lower case to match at
 * all.
 */
const GROUP_TYPES: readonly string[] = Object.values(GROUP_TYPE);
const SCOPES: readonly string[] = Object.values(GROUP_MEMBER_SCOPE);
/**
 * Serves both conversation types, which are lower-cased first, and receiver types, which are
 * compared as given.
 */
const RECEIVER_TYPES: readonly string[] = Object.values(
  MessageConstatnts.RECEIVER_TYPE,
);
const PASSWORD_TYPE = GROUP_TYPE.PASSWORD;

/**
 * Null has to be excluded by hand because its `typeof` is also 'object'. Lists pass as records and
 * then fail for want of the required keys.
 */
const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object';

/**
 * Counts own keys only. A key holding undefined or null is present, and an inherited name such as
 * `toString` is not.
 */
const has = (record: Fields, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

const exception = (record: ErrorRecord) => new VorplexException(record);

// A check handed no record at all fails as a missing parameter, the same
// failure the facade reports for a missing argument.
const missingParameter = () => exception(ERRORS.PARAMETER_MISSING);

/** Field words of a check: W (upper case, for the code), S and s. */
interface Words {
  /**
   * Goes into a template twice, for the code and for the name: 'GUID' yields INVALID_GUID in both.
   */
  W: string;
  /**
   * Opens a sentence, as in "Group name should be a string."
   */
  S: string;
  /**
   * Stands inside a sentence, as in "Please provide a valid name."
   */
  s: string;
}

type PropertyTemplate =
  | typeof GENERAL_ERROR.INVALID_GROUP_PROPERTY
  | typeof GENERAL_ERROR.INVALID_USER_PROPERTY;

/** Rule R: a required text field of a record. */
function requiredField(
  record: Fields,
  key: string,
  { W, S, s }: Words,
  invalid: PropertyTemplate,
): Problem {
  // An absent key has its own failure. A key holding null or undefined gets past this test and is
  // reported as not being a string.
  if (!has(record, key)) {
    return templateException(GENERAL_ERROR.PARAMETER_COMPULSORY, W, W, S, S);
  }
  const value = record[key];
  if (typeof value !== 'string') {
    return templateException(GENERAL_ERROR.MUST_BE_A_STRING, W, W, S);
  }
  // Refuses more than the empty text: blanks, 'null' and 'undefined' count as falsy here as well.
  if (isFalsy(value)) {
    return templateException(invalid, W, W, s, s);
  }
  return undefined;
}

/** Rule A: a required text argument. */
function requiredText(value: unknown, { W, S, s }: Words): Problem {
  // An argument has no key to look for, so undefined is reported as not being a string rather than
  // as compulsory.
  if (typeof value !== 'string') {
    return templateException(GENERAL_ERROR.MUST_BE_A_STRING, W, W, S);
  }
  if (isFalsy(value)) {
    return templateException(GENERAL_ERROR.INVALID, W, W, s, s);
  }
  return undefined;
}

/** A field that, when given, must not be exactly the empty text. */
function notEmptyText(record: Fields, key: string, W: string, S: string) {
  // The comparison is exact, so a blank ' ', null or a number passes. For the name of a group or
  // user this is what makes an update looser than a creation.
  return has(record, key) && record[key] === ''
    ? templateException(GENERAL_ERROR.EMPTY_STRING, W, W, S)
    : undefined;
}

/** A field that, when given, must be a list with entries. */
function tagsList(record: Fields, W: string, S: string): Problem {
  // Only absence skips the test; `tags: undefined` goes on and fails as not being an array. The
  // entries themselves are not looked at.
  if (!has(record, 'tags')) {
    return undefined;
  }
  const tags = record.tags;
  if (!Array.isArray(tags)) {
    return templateException(GENERAL_ERROR.MUST_BE_AN_ARRAY, W, W, S);
  }
  if (tags.length === 0) {
    return templateException(GENERAL_ERROR.EMPTY_ARRAY, W, W, S);
  }
  return undefined;
}

const GUID: Words = { W: 'GUID', S: 'GUID', s: 'GUID' };
const GROUP_NAME: Words = { W: 'GROUP_NAME', S: 'Group name', s: 'name' };
const GROUP_TYPE_WORDS: Words = {
  W: 'GROUP_TYPE',
  S: 'Group type',
  s: 'type',
};
const PASSWORD: Words = { W: 'PASSWORD', S: 'Password', s: 'password' };
const UID: Words = { W: 'UID', S: 'UID', s: 'UID' };
const USER_NAME: Words = { W: 'USER_NAME', S: 'User name', s: 'name' };

/**
 * Differs from `userField` only in the template used when the text is falsy, which speaks of the
 * group.
 */
const groupField = (record: Fields, key: string, words: Words) =>
  requiredField(record, key, words, GENERAL_ERROR.INVALID_GROUP_PROPERTY);

const userField = (record: Fields, key: string, words: Words) =>
  requiredField(record, key, words, GENERAL_ERROR.INVALID_USER_PROPERTY);

/**
 * Needs a string, since `toLowerCase` would throw on anything else, so callers run a text test
 * first. A failure hands out the object from the table itself, not a new exception.
 */
const knownGroupType = (type: string): Problem =>
  GROUP_TYPES.includes(type.toLowerCase())
    ? undefined
    : GroupErrors.INVALID_GROUP_TYPE;

/** A text argument that, when given, passes rule R's text tests for groups. */
function groupText(value: unknown, { W, S, s }: Words): Problem {
  // Undefined fails here, so a caller with an optional argument has to skip the call itself.
  if (typeof value !== 'string') {
    return templateException(GENERAL_ERROR.MUST_BE_A_STRING, W, W, S);
  }
  if (isFalsy(value)) {
    return templateException(GENERAL_ERROR.INVALID_GROUP_PROPERTY, W, W, s, s);
  }
  return undefined;
}

/** `guid`, `type` and, for password groups, `password` of a group record. */
function groupIdentity(group: Fields, withName: boolean): Problem {
  // The order of the chain decides which problem is reported. `knownGroupType` comes last because
  // its cast holds only once `groupField` has found `type` to be a string.
  const problem =
    groupField(group, 'guid', GUID) ??
    (withName ? groupField(group, 'name', GROUP_NAME) : undefined) ??
    groupField(group, 'type', GROUP_TYPE_WORDS) ??
    knownGroupType(group.type as string);
  if (problem) {
    return problem;
  }
  // A password is looked at for password groups alone; `{ type: 'public', password: 5 }` gets
  // through this step.
  if ((group.type as string).toLowerCase() !== PASSWORD_TYPE) {
    return undefined;
  }
  if (!has(group, 'password')) {
    return templateException(
      GENERAL_ERROR.PASSWORD_COMPULSORY,
      PASSWORD.W,
      PASSWORD.W,
    );
  }
  return groupText(group.password, PASSWORD);
}

/**
 * The tags come last, so they are reported only for a group whose identity and password passed.
 */
export function validateCreateGroup(group: unknown): Problem {
  if (!isRecord(group)) {
    return missingParameter();
  }
  return (
    groupIdentity(group, true) ?? tagsList(group, 'GROUP_TAGS', 'Group tags')
  );
}

/**
 * Takes two shapes. A record is checked without a name and the other arguments are ignored;
 * otherwise the id, type and password are checked one by one.
 */
export function validateJoinGroup(
  group: unknown,
  type?: unknown,
  password?: unknown,
): Problem {
  if (isRecord(group)) {
    return groupIdentity(group, false);
  }
  // An undefined id is let through, but null is neither a record nor undefined and fails as not
  // being a string.
  if (group !== undefined) {
    const problem = groupText(group, GUID);
    if (problem) {
      return problem;
    }
  }
  // Without a type the password is not checked either.
  if (type === undefined) {
    return undefined;
  }
  const problem =
    groupText(type, GROUP_TYPE_WORDS) ?? knownGroupType(type as string);
  if (problem) {
    return problem;
  }
  // For a password type, an undefined password fails as not being a string and '' as invalid.
  return (type as string).toLowerCase() === PASSWORD_TYPE
    ? groupText(password, PASSWORD)
    : undefined;
}

export function validateUpdateGroup(group: unknown): Problem {
  if (!isRecord(group)) {
    return missingParameter();
  }
  return (
    groupField(group, 'guid', GUID) ??
    notEmptyText(group, 'name', GROUP_NAME.W, GROUP_NAME.S)
  );
}

/**
 * Holds the key, `W` and `S` of the optional texts. The order counts: with both `avatar` and
 * `role` empty, the avatar is reported.
 */
const OPTIONAL_USER_TEXTS: ReadonlyArray<[string, string, string]> = [
  ['avatar', 'USER_AVATAR', 'User avatar'],
  ['metadata', 'USER_METADATA', 'User metadata'],
  ['link', 'USER_LINK', 'User link'],
  ['statusMessage', 'USER_STATUS_MESSAGE', 'User status message'],
  ['role', 'USER_ROLE', 'User role'],
];

export function validateCreateUser(user: unknown): Problem {
  if (!isRecord(user)) {
    return missingParameter();
  }
  const problem =
    userField(user, 'uid', UID) ?? userField(user, 'name', USER_NAME);
  if (problem) {
    return problem;
  }
  for (const [key, W, S] of OPTIONAL_USER_TEXTS) {
    const empty = notEmptyText(user, key, W, S);
    if (empty) {
      return empty;
    }
  }
  return tagsList(user, 'USER_TAGS', 'User tags');
}

/**
 * Looks at the uid and the name alone, so an empty avatar passes here although creation refuses
 * it.
 */
export function validateUpdateUser(user: unknown): Problem {
  if (!isRecord(user)) {
    return missingParameter();
  }
  return (
    userField(user, 'uid', UID) ??
    notEmptyText(user, 'name', USER_NAME.W, USER_NAME.S)
  );
}

/** Checks an id of the kind "user" or "group"; other kinds pass as they are. */
export function validateId(id: unknown, kind: unknown): Problem {
  // The kind is compared exactly, so 'USER' matches neither branch and its id goes unchecked.
  if (kind === MessageConstatnts.RECEIVER_TYPE.USER) {
    return requiredText(id, UID);
  }
  if (kind === MessageConstatnts.RECEIVER_TYPE.GROUP) {
    return requiredText(id, GUID);
  }
  return undefined;
}

/**
 * Capitals are accepted but not changed: 'GROUP' passes, and the caller still holds 'GROUP'.
 * `requiredText` has to run first because `toLowerCase` needs a string.
 */
export function validateConversationType(type: unknown): Problem {
  return (
    requiredText(type, {
      W: 'CONVERSATION_TYPE',
      S: 'Conversation type',
      s: 'conversation type',
    }) ??
    (RECEIVER_TYPES.includes((type as string).toLowerCase())
      ? undefined
      : exception(ConversationErrors.INVALID_CONVERSATION_TYPE))
  );
}

/**
 * The scope is compared as given, so 'Admin' is refused while 'admin' passes.
 */
export function validateScope(scope: unknown): Problem {
  return (
    requiredText(scope, { W: 'SCOPE', S: 'Scope', s: 'scope' }) ??
    (SCOPES.includes(scope as string) ? undefined : GroupErrors.INVALID_SCOPE)
  );
}

/** A number, null, or a text that reads as one (blank reads as 0). */
function readsAsNumber(id: unknown): boolean {
  // Null counts as a number so that `validateMsgId` reports it as a missing parameter instead of a
  // wrong type.
  if (id === null) {
    return true;
  }
  if (typeof id === 'number') {
    return !Number.isNaN(id);
  }
  if (typeof id === 'string') {
    const text = id.trim();
    return text === '' || !Number.isNaN(Number(text));
  }
  // Booleans, objects and undefined end here, without the conversion that would turn `true` into
  // 1.
  return false;
}

export function validateMsgId(id: unknown): Problem {
  if (!readsAsNumber(id)) {
    return templateException(
      GENERAL_ERROR.MUST_BE_A_NUMBER,
      'MESSAGE_ID',
      'MESSAGE_ID',
      'Message Id',
    );
  }
  // Reached only by ids that read as numbers, which leaves 0, '0', blanks and null to be reported
  // as missing, while ' 12 ' passes.
  return isFalsy(id) ? missingParameter() : undefined;
}

export function validateHideMessagesFromBlockedUsers(flag: unknown): Problem {
  const W = 'HIDE_MESSAGES_FROM_BLOCKED_USERS';
  return typeof flag === 'boolean'
    ? undefined
    : templateException(
        GENERAL_ERROR.MUST_BE_A_BOOLEAN,
        W,
        W,
        'hideMessagesFromBlockedUsers',
      );
}

const ARRAY_MESSAGES: Record<string, string> = {
  blockUsers: 'blockUsers() method accepts an array of users.',
  unblockUsers: 'unblockUsers() method accepts an array of users.',
  groupMembers:
    'addMembersToGroup() method accepts members list as an array of users.',
};
const BANNED_MEMBERS_MESSAGE =
  'addMembersToGroup() method accepts bannedMembers list as an array of users.';

export function validateArray(list: unknown, kind: unknown): Problem {
  if (Array.isArray(list)) {
    return undefined;
  }
  // The own-key test keeps a kind such as 'toString' from picking up an inherited method as its
  // message.
  const text =
    typeof kind === 'string' && has(ARRAY_MESSAGES, kind)
      ? ARRAY_MESSAGES[kind]
      : BANNED_MEMBERS_MESSAGE;
  return templateException(
    GENERAL_ERROR.INVALID_ARRAY,
    'USER_LIST',
    'USER_LIST',
    text,
  );
}

/**
 * What the send check reads of a message: the getters of the text, media
 * and custom message classes. The kind is told by the getter it offers
 * (`getText`, `getAttachment` or `getCustomData`).
 */
export interface CheckedMessage {
  getReceiverId?(): unknown;
  getReceiverType?(): unknown;
  /**
   * Read only for media messages, to choose the test for the file.
   */
  getType?(): unknown;
  getText?(): unknown;
  getData?(): unknown;
  /**
   * Its presence marks a media message, but it is not called: the attachments come from `getData`.
   */
  getAttachment?(): unknown;
  getCustomData?(): unknown;
  file?: unknown;
}

// Reads through a getter and never lets it throw out of the check.
function read(message: Fields, getter: string): unknown {
  // A plain property read also finds getters on the prototype, where class methods live; `has`
  // would miss them.
  const method = message[getter];
  if (typeof method !== 'function') {
    return undefined;
  }
  try {
    // `call` keeps `this` bound to the message, which a getter reading its own fields needs.
    return method.call(message);
  } catch {
    // A throwing getter looks like an absent one, so the caller reports an ordinary problem for
    // that value.
    return undefined;
  }
}

const ATTACHMENT_KEYS = ['extension', 'mimeType', 'name', 'url'] as const;

/**
 * Maps a message type to its file test and its word for the code. A type without an entry, such as
 * 'file', takes any file.
 */
const MEDIA_KINDS: Record<string, [(file: unknown) => boolean, string]> = {
  [MessageConstatnts.TYPE.IMAGE]: [isImage, 'IMAGE_FILE'],
  [MessageConstatnts.TYPE.VIDEO]: [isVideo, 'VIDEO_FILE'],
  [MessageConstatnts.TYPE.AUDIO]: [isAudio, 'AUDIO_FILE'],
};

function mediaProblem(message: Fields): Problem {
  const data = read(message, 'getData');
  // The key alone decides: once `attachments` is present, `file` is not looked at, whatever the
  // list holds.
  if (isRecord(data) && has(data, 'attachments')) {
    const attachments = data.attachments;
    // Only the first entry is checked. An empty list or a value that is no list becomes `{}`,
    // which then lacks 'extension', the first key in order.
    const first = Array.isArray(attachments) ? attachments[0] : undefined;
    const attachment: Fields = isRecord(first) ? first : {};
    const missing = ATTACHMENT_KEYS.find(key => !attachment[key]);
    return missing
      ? templateException(GENERAL_ERROR.MISSING_KEY, missing, 'Attachment')
      : undefined;
  }
  const file = message.file;
  const W = 'MEDIA_OBJECT';
  if (file === null || typeof file !== 'object') {
    return templateException(
      GENERAL_ERROR.MUST_BE_A_OBJECT,
      W,
      W,
      'Media object',
    );
  }
  // An empty record `{}` is refused here. A Blob is let past whatever `isFalsy` makes of it.
  if (isFalsy(file) && !isBlob(file)) {
    return templateException(
      GENERAL_ERROR.INVALID,
      W,
      W,
      'Media object',
      'Media object',
    );
  }
  const type = read(message, 'getType');
  const kind = typeof type === 'string' ? MEDIA_KINDS[type] : undefined;
  if (kind && !kind[0](file)) {
    return templateException(
      GENERAL_ERROR.INVALID_MEDIA_FILE,
      kind[1],
      kind[1],
    );
  }
  return undefined;
}

/**
 * The receiver is tested before the kind of message, so a bad receiver id hides a bad text or
 * file.
 */
export function validateMessage(message: unknown): Problem {
  if (!isRecord(message)) {
    return missingParameter();
  }
  const receiverId = read(message, 'getReceiverId');
  const receiverType = read(message, 'getReceiverType');
  const problem =
    requiredText(receiverId, {
      W: 'RECEIVER_ID',
      S: 'Receiver Id',
      s: 'receiver id',
    }) ??
    requiredText(receiverType, {
      W: 'RECEIVER_TYPE',
      S: 'Receiver Type',
      s: 'receiver type',
    });
  if (problem) {
    return problem;
  }
  // Compared without lower-casing, so 'User' is refused here though it passes as a conversation
  // type.
  if (!RECEIVER_TYPES.includes(receiverType as string)) {
    return exception(MessageErrors.INVALID_RECEIVER_TYPE);
  }
  // The getters are tried in a fixed order, so a message offering both `getText` and
  // `getAttachment` is checked as text only.
  if (typeof message.getText === 'function') {
    const text = read(message, 'getText');
    const W = 'MESSAGE_TEXT';
    if (typeof text !== 'string') {
      return templateException(
        GENERAL_ERROR.MUST_BE_A_STRING,
        W,
        W,
        'Message text',
      );
    }
    // Trimming is used instead of `isFalsy`, which would also refuse the message '0'.
    return text.trim() === ''
      ? templateException(GENERAL_ERROR.EMPTY_STRING, W, W, 'Message text')
      : undefined;
  }
  if (typeof message.getAttachment === 'function') {
    return mediaProblem(message);
  }
  if (typeof message.getCustomData === 'function') {
    const W = 'CUSTOM_DATA';
    return isFalsy(read(message, 'getCustomData'))
      ? templateException(
          GENERAL_ERROR.INVALID,
          W,
          W,
          'custom data',
          'custom data',
        )
      : undefined;
  }
  // A message with none of the three getters passes once its receiver is valid.
  return undefined;
}
