import { ListenerHandlers } from '../realtime/ListenerHandlers';
import { notifyEach } from '../realtime/walk';

export const LOGIN_EVENTS = {
  Login_Success: 'loginSuccess',
  Login_Failure: 'loginFailure',
  Logout_Success: 'logoutSuccess',
} as const;

export type LoginEvent = keyof typeof LOGIN_EVENTS;

/**
 * Calls the login listeners' callback of the event, in order, each in its
 * own try; "Logout_Success" goes without an argument. Any other event name
 * calls nothing.
 */
export function pushToLoginListener(data: unknown, event: string): void {
  if (!Object.prototype.hasOwnProperty.call(LOGIN_EVENTS, event)) {
    return;
  }
  const callback = LOGIN_EVENTS[event as LoginEvent];
  const list = ListenerHandlers.getInstance().loginHandlers;
  if (event === 'Logout_Success') {
    notifyEach(list, callback);
  } else {
    notifyEach(list, callback, data);
  }
}
