// Registering the app's listeners. Each operation hands its arguments to
// the registry; registering works at any time, also before `init`, and
// listeners outlive logout.
import type {
  CallListener,
  ConnectionListener,
  GroupListener,
  LoginListener,
  MessageListener,
  UserListener,
} from '../models/listeners';
import { ListenerHandlers } from '../realtime/ListenerHandlers';

/**
 * Looked up on each call and not held in a constant, so importing this module does not touch the
 * registry.
 */
const registry = () => ListenerHandlers.getInstance();

export function addConnectionListener(
  id: string,
  listener: ConnectionListener,
) {
  registry().addConnectionEventListener(id, listener);
}

/**
 * The id given at registration is all that removal needs; the caller does not have to keep the
 * listener object.
 */
export function removeConnectionListener(id: string) {
  registry().removeConnectionEventListener(id);
}

export function addMessageListener(id: string, listener: MessageListener) {
  registry().addMessageEventListener(id, listener);
}

export function removeMessageListener(id: string) {
  registry().removeMessageEventListener(id);
}

/**
 * Each kind of listener has its own pair of registry methods, so an add must be matched by the
 * remove of the same kind.
 */
export function addCallListener(id: string, listener: CallListener) {
  registry().addCallEventListener(id, listener);
}

export function removeCallListener(id: string) {
  registry().removeCallEventListener(id);
}

export function addUserListener(id: string, listener: UserListener) {
  registry().addUserEventListener(id, listener);
}

export function removeUserListener(id: string) {
  registry().removeUserEventListener(id);
}

export function addGroupListener(id: string, listener: GroupListener) {
  registry().addGroupEventListener(id, listener);
}

export function removeGroupListener(id: string) {
  registry().removeGroupEventListener(id);
}

/**
 * Register before calling `login` to hear its outcome: even a login refused because `init` has not
 * run is reported as `loginFailure`.
 */
export function addLoginListener(id: string, listener: LoginListener) {
  registry().addLoginEventListener(id, listener);
}

/**
 * Logging out does not do this, so an app that no longer wants the notices has to call it.
 */
export function removeLoginListener(id: string) {
  registry().removeLoginEventListener(id);
}
