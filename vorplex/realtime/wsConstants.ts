// The chat socket's wire vocabulary: every frame key and value the client
// writes or reads, exactly as the service spells them.
import { deepFreeze } from '../utils/deepFreeze';

/** Socket ready states, as the socket client reports them to the facade. */
export const READY_STATE = deepFreeze({
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
  /** Never reported. */
  INVALID_JWT: 4,
} as const);

export type ReadyState = (typeof READY_STATE)[keyof typeof READY_STATE];

/** The close code and reason when the client closes the socket itself. */
export const LOGOUT_CODE = 1000;
export const LOGOUT_REASON = 'User logged out';

export const AUTH = deepFreeze({ TYPE: 'auth' } as const);

export const MESSAGE = deepFreeze({ TYPE: 'message' } as const);

export const PRESENCE = deepFreeze({
  TYPE: 'presence',
  ACTIONS: { ONLINE: 'online', AVAILABLE: 'available', OFFLINE: 'offline' },
} as const);

export const RECEIPTS = deepFreeze({
  TYPE: 'receipts',
  ACTIONS: { READ: 'read', DELIVERED: 'delivered' },
  RECEIPT_TYPE: { READ_RECEIPT: 'read', DELIVERY_RECEIPT: 'delivery' },
} as const);

export const TRANSIENT_MESSAGE = deepFreeze({
  TYPE: 'transient_message',
} as const);

export const TYPING_INDICATOR = deepFreeze({
  TYPE: 'typing_indicator',
  ACTIONS: { STARTED: 'started', ENDED: 'ended' },
} as const);

/** Every key of every frame, apart from those inside records it carries. */
export const KEYS = deepFreeze({
  TYPE: 'type',
  ACTION: 'action',
  APP_ID: 'appId',
  RECEIVER: 'receiver',
  RECEIVER_TYPE: 'receiverType',
  DEVICE_ID: 'deviceId',
  BODY: 'body',
  USER: 'user',
  METADATA: 'metadata',
  MESSAGE_ID: 'messageId',
  TIMESTAMP: 'timestamp',
  STATUS: 'status',
  CODE: 'code',
  SENDER: 'sender',
  MESSAGE_SENDER: 'messageSender',
  PRESENCE_SUBSCRIPTION: 'presenceSubscription',
  AUTH: 'auth',
  PING: 'ping',
  DATA: 'data',
  PARAMS: 'params',
  ACK: 'ack',
  PONG: 'pong',
} as const);

/** The kinds of event frame, by their `type`. */
export const FRAME_TYPES = deepFreeze([
  AUTH.TYPE,
  MESSAGE.TYPE,
  PRESENCE.TYPE,
  RECEIPTS.TYPE,
  TRANSIENT_MESSAGE.TYPE,
  TYPING_INDICATOR.TYPE,
] as const);
