// Every failure the client reports, with the exact codes and texts callers
// compare and show. Templates hold "%s" holes, filled by `fillTemplate`:
// first the word for the code, then the same word for the name, then the
// words of the message.
import { VorplexException } from '../models/VorplexException';
import { deepFreeze } from '../utils/deepFreeze';

/**
 * The code doubles as the name, so a hole in the code appears twice and needs its word twice
 * before the message gets any. Each call makes its own `details` object, which lets the tables
 * freeze it without touching another record. Records whose name differs from the code, or whose
 * details are a text, can't come from here and are written out in full.
 */
const template = (code: string, message: string) =>
  ({ code, name: code, message, details: {} }) as const;

/**
 * The number of words to supply depends on the record. `INVALID` needs four: with "UID" each time
 * it gives the code and name "INVALID_UID" and the message "Invalid UID. Please provide a valid
 * UID." `LIMIT_EXCEEDED` needs three, the last being the limit: "MESSAGES", "MESSAGES" and 100
 * give "ERROR_MESSAGES_EXCEEDED" and "Limit exceeded max limit of 100." `MISSING_KEY` has holes in
 * its message alone, for the key and then the object. `PASSWORD_COMPULSORY` and
 * `INVALID_MEDIA_FILE` have none there, and the whole message of `INVALID_ARRAY` is the caller's.
 */
export const GENERAL_ERROR = deepFreeze({
  MUST_BE_A_STRING: template('INVALID_%s', '%s should be a string.'),
  MUST_BE_A_NUMBER: template('INVALID_%s', '%s should be a number.'),
  MUST_BE_A_OBJECT: template('INVALID_%s', '%s should be a object.'),
  MUST_BE_AN_ARRAY: template('INVALID_%s', '%s should be an array.'),
  MUST_BE_A_BOOLEAN: template('INVALID_%s', '%s should be a boolean.'),
  INVALID: template('INVALID_%s', 'Invalid %s. Please provide a valid %s.'),
  METHOD_COMPULSORY: template('%s_IS_COMPULSORY', '%s is required.'),
  LIMIT_EXCEEDED: template(
    'ERROR_%s_EXCEEDED',
    'Limit exceeded max limit of %s.',
  ),
  INVALID_MEDIA_FILE: template(
    'INVALID_%s',
    "The message type does not match the file's mime type.",
  ),
  EMPTY_STRING: template('INVALID_%s', '%s cannot be empty.'),
  MISSING_KEY: template(
    'MISSING_KEY',
    'The key %s is missing from the %s object.',
  ),
  EMPTY_ARRAY: template(
    'INVALID_%s',
    'The parameter %s should be an array and it cannot be empty.',
  ),
  INVALID_GROUP_PROPERTY: template(
    'INVALID_%s',
    'Invalid %s provided for the group. Please provide a valid %s.',
  ),
  INVALID_USER_PROPERTY: template(
    'INVALID_%s',
    'Invalid %s provided for a user. Please provide a valid %s.',
  ),
  PARAMETER_MUST_BE_A_NUMBER: template(
    'INVALID_%s',
    '%s method accepts parameter as a number.',
  ),
  PARAMETER_MUST_BE_AN_ARRAY: template(
    'INVALID_%s',
    '%s method accepts parameter as an array.',
  ),
  PARAMETER_MUST_BE_A_BOOLEAN: template(
    'INVALID_%s',
    '%s method accepts parameter as a boolean.',
  ),
  PARAMETER_MUST_BE_A_POSITIVE_NUMBER: template(
    'INVALID_%s',
    '%s method accepts parameter to be a positive number greater than 0.',
  ),
  PARAMETER_MUST_BE_A_STRING: template(
    'INVALID_%s',
    '%s method accepts parameter as a string.',
  ),
  PARAMETER_COMPULSORY: template(
    '%s_IS_COMPULSORY',
    '%s cannot be blank. Please provide a valid %s.',
  ),
  PASSWORD_COMPULSORY: template(
    '%s_IS_COMPULSORY',
    'Password is mandatory for a password group.',
  ),
  INVALID_ARRAY: template('INVALID_%s', '%s'),
});

/**
 * Tell these apart by code, not by text or key. `initiateCall` fails with `CALL_ALREADY_INITIATED`
 * and `acceptCall` with `CANNOT_ACCEPT_CALL`, whose code is "OTHER_CALL_ONGOING", though both mean
 * that a call is already held here. `ERROR_IN_CALLING` is written out because its name and code
 * differ. `MODULE_NOT_INSTALLED` is what the call operations throw before sending anything, and
 * `NOT_INITIALIZED` is also the answer when a direct call's room can't be named for want of a
 * region.
 */
export const CALL_ERROR = deepFreeze({
  CALL_ALREADY_INITIATED: template(
    'CALL_ALREADY_INITIATED',
    'There is already call in progress',
  ),
  ERROR_IN_CALLING: {
    code: 'CALL_IN_PROGRESS',
    name: 'CALL_ALREADY_INITIATED',
    message: 'There is already call in progress',
    details: {},
  },
  CANNOT_ACCEPT_CALL: template(
    'OTHER_CALL_ONGOING',
    'There is already a call in progress',
  ),
  NOT_INITIALIZED: template(
    'NOT_INITIALIZED',
    'Please call the Vorplex.init() method before calling any other methods related to Vorplex.',
  ),
  NOT_LOGGED_IN: template(
    'NOT_LOGGED_IN',
    'Please login before starting a call.',
  ),
  SESSION_ID_REQUIRED: template(
    'SESSION_ID_REQUIRED',
    'Please make sure you are passing correct session id.',
  ),
  JWT_NOT_FOUND: template(
    'JWT_NOT_FOUND',
    'There was some issue while fetching JWT from API.',
  ),
  MODULE_NOT_INSTALLED: template(
    'ERROR_CALL_MODULE_NOT_FOUND',
    'Vorplex Calling module not found. Please add the Vorplex Calling dependency and try again.',
  ),
} as const);

/**
 * Only `INVALID_PARAMETER` has holes: a word for the code, the same for the name, and then the
 * complete message. The 4 and 3 in `MISSING_PARAMETERS` are fixed text, not counts filled in at
 * run time.
 */
export const ReceiptErrors = deepFreeze({
  MISSING_PARAMETERS: template(
    'MISSING_PARAMETERS',
    'Expected 4 parameters received 3',
  ),
  INVALID_PARAMETER: template('INVALID_%s', '%s'),
  NO_WEBSOCKET_CONNECTION: template(
    'NO_WEBSOCKET_CONNECTION',
    'Connection to our Websockets server is broken. Please retry after some time.',
  ),
  RECEIPTS_TEMPORARILY_BLOCKED: template(
    'RECEIPTS_TEMPORARILY_BLOCKED',
    'Due to high load. Receipts have been blocked for your app.',
  ),
  UNKNOWN_ERROR_OCCURRED: template(
    'UNKNOWN_ERROR_OCCURRED',
    'Unknown error occurred while marking a message as read.',
  ),
} as const);

// Ready exceptions: their sources carry the empty text as details, so the
// built records have no `details`.
const ready = (code: string, message: string) =>
  new VorplexException({ code, name: code, message, details: '' });

/**
 * Being built while this module loads, these need the exception class to be ready by then; an
 * import cycle that ran this module first would fail at load. They can be thrown as they are, and
 * each throw hands out the same object, so nothing about a single failure may be stored on them.
 */
export const UserErrors = deepFreeze({
  INVALID_STATUS: ready(
    'INVALID_STATUS_VALUE',
    'The `status` parameter accepts only `online` or `offline`.',
  ),
  INVALID_DIRECTION: ready(
    'INVALID_DIRECTION_VALUE',
    'The `direction` parameter accepts only `both`, `blockeyByMe` or `hasBlockedMe`.',
  ),
  USER_NOT_LOGGED_IN: ready(
    'USER_NOT_LOGGED_IN',
    'Please log in to Vorplex before calling this method.',
  ),
});

/**
 * The scopes named here are the values of `GROUP_MEMBER_SCOPE`, which has "participant", and not
 * those of `GroupMemberScope`, which has "member". A change to the accepted scopes has to reach
 * this text as well.
 */
export const GroupErrors = deepFreeze({
  INVALID_SCOPE: ready(
    'INVALID_SCOPE_VALUE',
    'Scope can be `admin`, `moderator` or `participant`.',
  ),
  INVALID_GROUP_TYPE: ready(
    'INVALID_GROUP_TYPE',
    'Group type can be `public`, `private`, `protected` or `password`.',
  ),
});

/**
 * Unlike the templates, these carry a sentence as `details`. The code and name of
 * `CONVERSATION_NOT_FOUND` have no holes, so its words go straight to the message: "user" and "u1"
 * give "Conversation for user u1 not found."
 */
export const ConversationErrors = deepFreeze({
  INVALID_CONVERSATION_TYPE: {
    code: 'INVALID_CONVERSATION_TYPE',
    name: 'INVALID_CONVERSATION_TYPE',
    message: 'Conversation type can be `user` or `group`.',
    details: 'Please check the value of conversationType.',
  },
  /** Holes: the conversation type, then the user or group id. */
  CONVERSATION_NOT_FOUND: {
    code: 'CONVERSATION_NOT_FOUND',
    name: 'CONVERSATION_NOT_FOUND',
    message: 'Conversation for %s %s not found.',
    details: 'Please check the value of conversationWith and conversationType.',
  },
} as const);

/**
 * The details are a non-empty text, so they stay in the serialised exception as a string. Code
 * that reads `details` can't assume an object.
 */
export const MessageErrors = deepFreeze({
  INVALID_RECEIVER_TYPE: {
    code: 'INVALID_RECEIVER_TYPE',
    name: 'INVALID_RECEIVER_TYPE',
    message: 'Receiver type can be `user` or `group`.',
    details: 'Please check the value of receiverType.',
  },
} as const);

/**
 * The codes begin with "ERROR_" while the keys do not, so compare with the record's `code` and not
 * with its key. The first record is for an argument that is missing or empty, the second for one
 * that was given but matches nothing.
 */
export const ExtensionErrors = deepFreeze({
  INVALID_EXTENSION: template(
    'ERROR_INVALID_EXTENSION',
    'The provided extension cannot be null or empty. Please provide a valid extension.',
  ),
  EXTENSION_NOT_FOUND: template(
    'ERROR_EXTENSION_NOT_FOUND',
    'The provided extension could not be found.',
  ),
} as const);

export const FeatureRestrictionErrors = deepFreeze({
  INVALID_FEATURE: template(
    'ERROR_INVALID_FEATURE',
    'The provided feature cannot be null or empty. Please provide a valid feature.',
  ),
  FEATURE_NOT_FOUND: template(
    'ERROR_FEATURE_NOT_FOUND',
    'The provided feature could not be found.',
  ),
} as const);

/**
 * Plain records, wrapped in a new exception at each throw by `getCallParticipantCount`. It checks
 * the session id before the type, so a call lacking both reports "ERROR_INVALID_SESSIONID". The
 * empty `details` drops out of the serialised form.
 */
export const ProsodyApiErrors = deepFreeze({
  INVALID_SESSIONID: {
    code: 'ERROR_INVALID_SESSIONID',
    name: 'ERROR_INVALID_SESSIONID',
    message:
      'The provided sessionId cannot be null or empty. Please provide a valid sessionId.',
    details: '',
  },
  INVALID_TYPE: {
    code: 'ERROR_INVALID_TYPE',
    name: 'ERROR_INVALID_TYPE',
    message:
      'The provided type cannot be null or empty. Please provide a valid type.',
    details: '',
  },
} as const);

/** Bare codes that the analytics ping may answer with. */
export const Errors = deepFreeze({
  ERR_SETTINGS_HASH_OUTDATED: 'ERR_SETTINGS_HASH_OUTDATED',
  ERR_NO_AUTH: 'ERR_NO_AUTH',
} as const);

/**
 * A code with nothing else: the exception built from it has no name or message to show. The same
 * text stands in `API_ERROR_CODES`, and the two must stay equal.
 */
export const SERVER_ERRORS = deepFreeze({
  AUTH_ERR: { code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND' },
} as const);

/**
 * The sentence sits in `name` and there is no `message`, so a caller that shows only messages has
 * nothing to show for this one.
 */
export const ERRORS = deepFreeze({
  PARAMETER_MISSING: {
    code: 'MISSING_PARAMETERS',
    name: 'Invalid or no parameter passed to the method.',
  },
} as const);

/**
 * Shares its code and name with `ERRORS.PARAMETER_MISSING`; only the message tells that the app id
 * was the missing value.
 */
export const INIT_ERROR = deepFreeze({
  NO_APP_ID: {
    code: 'MISSING_PARAMETERS',
    name: 'Invalid or no parameter passed to the method.',
    message: 'AppID cannot be empty. Please specify a valid appID.',
    details: {},
  },
} as const);

/**
 * There is no `name`, so the serialised exception consists of the code and the message.
 */
export const GROUP_CREATION_ERRORS = deepFreeze({
  EMPTY_PASSWORD: {
    code: 'ERR_EMPTY_GROUP_PASS',
    message: 'Password is mandatory to join a group.',
  },
} as const);

export const USERS_REQUEST_ERRORS = deepFreeze({
  EMPTY_USERS_LIST: template(
    'EMPTY_USERS_LIST',
    'The users list needs to have atleast one UID.',
  ),
} as const);

/**
 * Here too the keys differ from the codes: `NOT_ENOUGH_PARAMS` carries "NOT_ENOUGH_PARAMETERS",
 * and `REQUEST_IN_PROGRESS_ERROR` carries "REQUEST_IN_PROGRESS".
 */
export const MESSAGES_REQUEST_ERRORS = deepFreeze({
  REQUEST_IN_PROGRESS_ERROR: template(
    'REQUEST_IN_PROGRESS',
    'Request in progress.',
  ),
  NOT_ENOUGH_PARAMS: template(
    'NOT_ENOUGH_PARAMETERS',
    "`Timestamp`, `MessageId` or `updatedAfter` is required to use the 'fetchNext()' method.",
  ),
} as const);

// Two of these codes are numbers and one is the text "-1": callers compare
// them as they are.
export const LOGIN_ERROR = deepFreeze({
  NOT_INITIALIZED: {
    code: '-1',
    name: 'VORPLEX_INITIALIZATION_NOT_DONE',
    message: 'please initialize the vorplex before using login method.',
    details: {},
  },
  UNAUTHORISED: {
    code: 401,
    name: 'USER_NOT_AUTHORISED',
    message:
      'The `authToken` of the user is not authorised. Please verify again.',
    details: {},
  },
  REQUEST_IN_PROGRESS: {
    code: -1,
    name: 'LOGIN_IN_PROGRESS',
    message: 'Please wait until the previous login request ends.',
    details: {},
  },
} as const);

/**
 * The participant count copies this record and gives the copy its own `details`, because a spread
 * alone would still share the frozen object.
 */
export const FETCH_ERROR = deepFreeze({
  ERROR_IN_API_CALL: template(
    'FAILED_TO_FETCH',
    'There is an unknown issue with the API request. Please check your internet connection and verify the api call.',
  ),
} as const);
