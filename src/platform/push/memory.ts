import { Platform } from 'react-native';
import type { PushMessage, PushMessaging } from './types';

export type { PushData, PushMessage, PushMessaging } from './types';

export type PushCall =
  | { op: 'getToken' }
  | { op: 'deleteToken' }
  | { op: 'setBadgeCount'; count: number }
  | { op: 'getInitialNotification' };

type FailingOp = PushCall['op'];

/**
 * A test double. The device starts with the token "device-token-1";
 * `setToken` scripts it (null: no token), `refreshToken` changes it and tells
 * the listeners, `deleteToken` replaces it with a fresh one as the push
 * service does. `calls` records every operation in order; `badge` is the
 * icon's number, which only iOS changes. `openNotification` presses a
 * notification while the app runs; `setInitialNotification` scripts the one
 * that started it. `failNext(op)` makes the next such call reject.
 */
export function createMemoryPush() {
  let token: string | null = 'device-token-1';
  let minted = 1;
  let initial: PushMessage | null = null;
  const tokenListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const failures = new Map<FailingOp, Error>();

  const record = (call: PushCall) => {
    double.calls.push(call);
    const failure = failures.get(call.op);
    if (failure) {
      failures.delete(call.op);
      throw failure;
    }
  };

  const double: PushMessaging & {
    calls: PushCall[];
    badge: number | null;
    setToken(next: string | null): void;
    refreshToken(next: string): void;
    setInitialNotification(message: PushMessage | null): void;
    openNotification(message: PushMessage): void;
    failNext(op: FailingOp, error?: Error): void;
    listenerCounts(): { tokenRefresh: number; notificationOpened: number };
    reset(): void;
  } = {
    calls: [],
    badge: null,
    isEnabled: () => true,
    async getToken() {
      record({ op: 'getToken' });
      return token;
    },
    onTokenRefresh(listener) {
      const own = (next: string) => listener(next);
      tokenListeners.add(own);
      return () => {
        tokenListeners.delete(own);
      };
    },
    async deleteToken() {
      record({ op: 'deleteToken' });
      if (token !== null) {
        minted += 1;
        token = `device-token-${minted}`;
      }
    },
    async setBadgeCount(count) {
      record({ op: 'setBadgeCount', count });
      if (Platform.OS === 'ios') {
        double.badge = count;
      }
    },
    async getInitialNotification() {
      record({ op: 'getInitialNotification' });
      return initial;
    },
    onNotificationOpened(listener) {
      const own = (message: PushMessage) => listener(message);
      openedListeners.add(own);
      return () => {
        openedListeners.delete(own);
      };
    },
    // Messages in the background come only to a phone.
    onBackgroundMessage() {},
    setToken(next) {
      token = next;
    },
    refreshToken(next) {
      token = next;
      for (const listener of [...tokenListeners]) {
        listener(next);
      }
    },
    setInitialNotification(message) {
      initial = message;
    },
    openNotification(message) {
      for (const listener of [...openedListeners]) {
        listener(message);
      }
    },
    failNext(op, error = new Error(`Push ${op} failed`)) {
      failures.set(op, error);
    },
    listenerCounts: () => ({
      tokenRefresh: tokenListeners.size,
      notificationOpened: openedListeners.size,
    }),
    reset() {
      token = 'device-token-1';
      minted = 1;
      initial = null;
      tokenListeners.clear();
      openedListeners.clear();
      failures.clear();
      double.calls.length = 0;
      double.badge = null;
    },
  };
  return double;
}

export const push = createMemoryPush();
