/** A failure in the service's own form: `{ error: { code, message } }` and a 4xx. */
export class ChatError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  /**
   * Built by hand because an Error's `message` is not enumerable: JSON.stringify on the error
   * itself would leave it out. `status` is not part of the body and has to be sent separately.
   */
  get body() {
    return { error: { code: this.code, message: this.message } };
  }
}

/**
 * A function, not a shared instance, so the stack trace belongs to the failure at hand.
 */
export const tokenNotFound = () =>
  new ChatError(
    401,
    'AUTH_ERR_AUTH_TOKEN_NOT_FOUND',
    'The auth token is missing or unknown. Log in again.',
  );

export const apiKeyNotFound = () =>
  new ChatError(
    401,
    'AUTH_ERR_APIKEY_NOT_FOUND',
    'The apiKey is missing or unknown.',
  );

/**
 * The code is the same for every bad input; `message` alone tells the cases apart.
 */
export const invalidInput = (message: string) =>
  new ChatError(400, 'ERR_BAD_REQUEST', message);

export const userNotFound = (uid: string) =>
  new ChatError(
    404,
    'ERR_UID_NOT_FOUND',
    `The user with uid ${uid} does not exist.`,
  );

export const groupNotFound = (guid: string) =>
  new ChatError(
    404,
    'ERR_GUID_NOT_FOUND',
    `The group with guid ${guid} does not exist.`,
  );

export const messageNotFound = (id: string) =>
  new ChatError(
    404,
    'ERR_MESSAGE_NOT_FOUND',
    `The message with id ${id} does not exist.`,
  );

export const notAMember = (guid: string) =>
  new ChatError(
    403,
    'ERR_GROUP_NOT_JOINED',
    `You are not a member of the group ${guid}.`,
  );

export const notAllowed = (message: string) =>
  new ChatError(403, 'ERR_PERMISSION_DENIED', message);

/**
 * Worded for both directions, so the reply does not tell which side did the blocking.
 */
export const blocked = () =>
  new ChatError(403, 'ERR_BLOCKED', 'One of you has blocked the other.');
