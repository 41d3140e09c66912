// How the facade files a registered listener: under the id the app gave it.
// The registry passes only the id and the record; cursor and callback stay
// unset, and nothing reads them. A callback is kept only when it is one.
import type {
  CallListener,
  ConnectionListener,
  GroupListener,
  LoginListener,
  MessageListener,
  OngoingCallListener,
  UserListener,
} from './listeners';

type Callback = (...args: never[]) => unknown;

const isCallback = (value: unknown): value is Callback =>
  typeof value === 'function';

export interface Listener {
  _name?: string;
  _callback?: Callback;
}

export class Listener {
  constructor(name?: string, callback?: Callback) {
    this._name = name;
    if (isCallback(callback)) {
      this._callback = callback;
    }
  }
}

export interface NamedListener<L> {
  _eventListener?: L;
  _cursor?: unknown;
}

/** A listener record filed under its id, with an optional cursor. */
export class NamedListener<L> extends Listener {
  constructor(
    name: string,
    listener: L,
    cursor?: unknown,
    callback?: Callback,
  ) {
    super(name);
    this._eventListener = listener;
    if (cursor !== undefined) {
      this._cursor = cursor;
    }
    if (isCallback(callback)) {
      this._callback = callback;
    }
  }
}

export class MessagesListener extends NamedListener<MessageListener> {}

export class UsersListener extends NamedListener<UserListener> {}

export class GroupsListener extends NamedListener<GroupListener> {}

export class UserLoginListener extends NamedListener<LoginListener> {}

export class WSConnectionListener extends NamedListener<ConnectionListener> {}

export interface CallsListener {
  _eventListener?: CallListener;
}

/** A call listener record filed under its id; it has no cursor. */
export class CallsListener extends Listener {
  constructor(
    name: string,
    listener: CallListener,
    _ignored?: unknown,
    callback?: Callback,
  ) {
    super(name);
    this._eventListener = listener;
    if (isCallback(callback)) {
      this._callback = callback;
    }
  }
}

/** Spelled so: the fixed name of the one ongoing-call listener. */
export const USER_CALL_LISTENER_NAME = 'callListner';

export interface UserCallListener {
  _eventListener?: OngoingCallListener;
}

/** The ongoing-call listener of the active call, held alone. */
export class UserCallListener extends Listener {
  constructor(
    listener: OngoingCallListener,
    _ignored?: unknown,
    callback?: Callback,
  ) {
    super(USER_CALL_LISTENER_NAME);
    this._eventListener = listener;
    if (isCallback(callback)) {
      this._callback = callback;
    }
  }
}
