// The listener records the app hands to the facade. Each takes, from one
// record of callbacks, the callbacks it knows that are given as functions;
// the facade calls only those, so a stray value can never be called.
import { ERRORS } from '../constants/errors';
import type { Action, ActionSubject } from './Action';
import type { Call } from './Call';
import type { CustomMessage } from './CustomMessage';
import type { MediaMessage } from './MediaMessage';
import type { MessageReceipt } from './MessageReceipt';
import type { TextMessage } from './TextMessage';
import type { TransientMessage } from './TransientMessage';
import type { TypingIndicator } from './TypingIndicator';
import type { User } from './User';
import { VorplexException } from './VorplexException';
import { isRecord } from './wire';

/**
 * Shared by the constructors of the listener classes below. It walks `names`, not the keys of
 * `callbacks`, so a key outside the list is dropped without an error. `rename` maps a name the app
 * gives to the name it is stored under; a name without an entry keeps its own.
 */
function takeCallbacks(
  target: object,
  callbacks: unknown,
  names: readonly string[],
  rename: Readonly<Record<string, string>> = {},
) {
  // This check runs before anything is written to `target`. A throw here also leaves the calling
  // constructor, so the app gets no listener object at all.
  if (!isRecord(callbacks)) {
    throw new VorplexException(ERRORS.PARAMETER_MISSING);
  }
  const fields = target as Record<string, unknown>;
  for (const name of names) {
    // Read once into a local, so the value that is tested is the very value that is stored, even
    // when the property is a getter.
    const callback = callbacks[name];
    // A missing or non-function entry leaves the property absent on the listener, so a caller must
    // check for it before calling.
    if (typeof callback === 'function') {
      // The function is stored unbound: called as a method of the listener, a non-arrow callback
      // sees the listener as `this`, not the record the app passed.
      fields[rename[name] ?? name] = callback;
    }
  }
}

export interface MessageListenerCallbacks {
  onTextMessageReceived?: (message: TextMessage) => void;
  onMediaMessageReceived?: (message: MediaMessage) => void;
  onCustomMessageReceived?: (message: CustomMessage) => void;
  onTypingStarted?: (indicator: TypingIndicator) => void;
  onTypingEnded?: (indicator: TypingIndicator) => void;
  onMessagesDelivered?: (receipt: MessageReceipt) => void;
  onMessagesRead?: (receipt: MessageReceipt) => void;
  /** The edited message (the "on" subject of the edit action). */
  onMessageEdited?: (message: ActionSubject | undefined) => void;
  /** The deleted message (the "on" subject of the delete action). */
  onMessageDeleted?: (message: ActionSubject | undefined) => void;
  onTransientMessageReceived?: (message: TransientMessage) => void;
}

/**
 * Types are gone at run time, so this list decides what is copied. A callback added to the
 * interface but not here compiles and is then never stored, because `takeCallbacks` accepts any
 * strings.
 */
const MESSAGE_CALLBACKS = [
  'onTextMessageReceived',
  'onMediaMessageReceived',
  'onCustomMessageReceived',
  'onTypingStarted',
  'onTypingEnded',
  'onMessagesDelivered',
  'onMessagesRead',
  'onMessageEdited',
  'onMessageDeleted',
  'onTransientMessageReceived',
] as const;

/**
 * Merges with the class of the same name, giving it typed optional members without declaring
 * fields.
 */
export interface MessageListener extends MessageListenerCallbacks {}

export class MessageListener {
  constructor(callbacks: MessageListenerCallbacks) {
    takeCallbacks(this, callbacks, MESSAGE_CALLBACKS);
  }
}

export interface CallListenerCallbacks {
  onIncomingCallReceived?: (call: Call) => void;
  onOutgoingCallAccepted?: (call: Call) => void;
  onOutgoingCallRejected?: (call: Call) => void;
  onIncomingCallCancelled?: (call: Call) => void;
}

const CALL_CALLBACKS = [
  'onIncomingCallReceived',
  'onOutgoingCallAccepted',
  'onOutgoingCallRejected',
  'onIncomingCallCancelled',
] as const;

export interface CallListener extends CallListenerCallbacks {}

export class CallListener {
  constructor(callbacks: CallListenerCallbacks) {
    takeCallbacks(this, callbacks, CALL_CALLBACKS);
  }
}

export interface UserListenerCallbacks {
  onUserOnline?: (user: User) => void;
  onUserOffline?: (user: User) => void;
}

export interface UserListener extends UserListenerCallbacks {}

export class UserListener {
  constructor(callbacks: UserListenerCallbacks) {
    takeCallbacks(this, callbacks, ['onUserOnline', 'onUserOffline']);
  }
}

/**
 * The group comes third here but fourth in `MemberChange`, which puts `by` before it.
 */
type MemberEvent = (
  action: Action,
  user: ActionSubject | undefined,
  group: ActionSubject | undefined,
) => void;

type MemberChange = (
  action: Action,
  member: ActionSubject | undefined,
  by: ActionSubject | undefined,
  group: ActionSubject | undefined,
) => void;

/** What a `GroupListener` answers to. */
export interface GroupListenerCallbacks {
  onGroupMemberJoined?: MemberEvent;
  onGroupMemberLeft?: MemberEvent;
  onGroupMemberKicked?: MemberChange;
  onGroupMemberBanned?: MemberChange;
  onGroupMemberUnbanned?: MemberChange;
  /**
   * Unlike `MemberChange` it has no `by` argument, and the new scope comes before the old one.
   * Both scopes are plain strings, so the compiler does not notice a swap.
   */
  onGroupMemberScopeChanged?: (
    action: Action,
    member: ActionSubject | undefined,
    newScope: string | undefined,
    oldScope: string | undefined,
    group: ActionSubject | undefined,
  ) => void;
  onGroupMemberAddedToGroup?: MemberChange;
}

/** What the app gives: the member-added callback goes by its own name. */
export interface GroupListenerOptions extends Omit<
  GroupListenerCallbacks,
  'onGroupMemberAddedToGroup'
> {
  onMemberAddedToGroup?: MemberChange;
}

/**
 * These are the names the app gives, so the last entry is the key before renaming. A record that
 * uses `onGroupMemberAddedToGroup` directly has that callback ignored.
 */
const GROUP_CALLBACKS = [
  'onGroupMemberJoined',
  'onGroupMemberLeft',
  'onGroupMemberKicked',
  'onGroupMemberBanned',
  'onGroupMemberUnbanned',
  'onGroupMemberScopeChanged',
  'onMemberAddedToGroup',
] as const;

/**
 * Extends the stored names, not `GroupListenerOptions`, so code reading a listener finds the
 * member-added callback as `onGroupMemberAddedToGroup`.
 */
export interface GroupListener extends GroupListenerCallbacks {}

export class GroupListener {
  constructor(callbacks: GroupListenerOptions) {
    // With `{ onMemberAddedToGroup: f }`, the lookup finds `f` under the app's name and stores it
    // as `onGroupMemberAddedToGroup`; the other six names have no entry and stay as they are.
    takeCallbacks(this, callbacks, GROUP_CALLBACKS, {
      onMemberAddedToGroup: 'onGroupMemberAddedToGroup',
    });
  }
}

export interface OngoingCallListenerCallbacks {
  onYouLeft?: () => void;
  onYouJoined?: () => void;
  onUserJoined?: (user: User) => void;
  onUserLeft?: (user: User) => void;
  onUserListUpdated?: (users: User[]) => void;
  onAudioModesUpdated?: (modes: unknown[]) => void;
  /**
   * The call can be null, so a callback must check it before use.
   */
  onCallEnded?: (call: Call | null) => void;
  onError?: (error: VorplexException) => void;
}

const ONGOING_CALL_CALLBACKS = [
  'onYouLeft',
  'onYouJoined',
  'onUserJoined',
  'onUserLeft',
  'onUserListUpdated',
  'onAudioModesUpdated',
  'onCallEnded',
  'onError',
] as const;

export interface OngoingCallListener extends OngoingCallListenerCallbacks {}

export class OngoingCallListener {
  constructor(callbacks: OngoingCallListenerCallbacks) {
    takeCallbacks(this, callbacks, ONGOING_CALL_CALLBACKS);
  }
}

export interface LoginListenerCallbacks {
  loginSuccess?: (user: User) => void;
  loginFailure?: (error: VorplexException) => void;
  logoutSuccess?: () => void;
  logoutFailure?: (error: VorplexException) => void;
}

/**
 * These names carry no "on" prefix; a record with `onLoginSuccess` would yield a listener without
 * that callback.
 */
const LOGIN_CALLBACKS = [
  'loginSuccess',
  'loginFailure',
  'logoutSuccess',
  'logoutFailure',
] as const;

export interface LoginListener extends LoginListenerCallbacks {}

export class LoginListener {
  constructor(callbacks: LoginListenerCallbacks) {
    takeCallbacks(this, callbacks, LOGIN_CALLBACKS);
  }
}

export interface ConnectionListenerCallbacks {
  onConnected?: () => void;
  /** Spelled so: the connection has started to connect. */
  inConnecting?: () => void;
  onDisconnected?: () => void;
  onFeatureThrottled?: () => void;
}

/**
 * The spelling must match the interface: from `{ onConnected: f, onConnecting: g }` only `f` is
 * kept, as `onConnecting` is not a listed name.
 */
const CONNECTION_CALLBACKS = [
  'onConnected',
  'inConnecting',
  'onDisconnected',
  'onFeatureThrottled',
] as const;

export interface ConnectionListener extends ConnectionListenerCallbacks {}

export class ConnectionListener {
  constructor(callbacks: ConnectionListenerCallbacks) {
    takeCallbacks(this, callbacks, CONNECTION_CALLBACKS);
  }
}
