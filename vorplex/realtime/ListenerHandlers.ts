import {
  CallsListener,
  GroupsListener,
  MessagesListener,
  UserLoginListener,
  UsersListener,
  WSConnectionListener,
  type NamedListener,
} from '../models/listenerWrappers';
import type {
  CallListener,
  ConnectionListener,
  GroupListener,
  LoginListener,
  MessageListener,
  UserListener,
} from '../models/listeners';
import { Logger } from '../utils/Logger';

type Entry = { _name?: string };

// Every change puts a new list in place of the old one, so a walk that is
// under way goes on over the list as it was when it began.
function without<T extends Entry>(list: readonly T[], id: string): T[] {
  return list.filter(entry => entry._name !== id);
}

function attempt(tag: string, change: () => void): void {
  try {
    change();
  } catch (error) {
    Logger.error(`ListenerHandlers: ${tag}`, error);
  }
}

/**
 * The listeners the app registers, six lists by kind, each entry under the
 * app's id. Adding under an id already listed drops the old entry and
 * appends the new one, so walkers call listeners in the order of their
 * last registration. Nothing is checked: walkers skip entries without a
 * listener record.
 */
export class ListenerHandlers {
  private static instance: ListenerHandlers | undefined;

  connectionHandlers: readonly NamedListener<ConnectionListener>[] = [];
  loginHandlers: readonly NamedListener<LoginListener>[] = [];
  messageHandlers: readonly NamedListener<MessageListener>[] = [];
  userHandlers: readonly NamedListener<UserListener>[] = [];
  groupHandlers: readonly NamedListener<GroupListener>[] = [];
  callHandlers: readonly CallsListener[] = [];

  static getInstance(): ListenerHandlers {
    if (!ListenerHandlers.instance) {
      ListenerHandlers.instance = new ListenerHandlers();
    }
    return ListenerHandlers.instance;
  }

  /** A fresh registry with empty lists (tests). */
  static reset(): void {
    ListenerHandlers.instance = new ListenerHandlers();
  }

  addConnectionEventListener(id: string, listener: ConnectionListener): void {
    attempt('addConnectionEventListener', () => {
      this.connectionHandlers = [
        ...without(this.connectionHandlers, id),
        new WSConnectionListener(id, listener),
      ];
    });
  }

  removeConnectionEventListener(id: string): void {
    attempt('removeConnectionEventListener', () => {
      this.connectionHandlers = without(this.connectionHandlers, id);
    });
  }

  addLoginEventListener(id: string, listener: LoginListener): void {
    attempt('addLoginEventListener', () => {
      this.loginHandlers = [
        ...without(this.loginHandlers, id),
        new UserLoginListener(id, listener),
      ];
    });
  }

  removeLoginEventListener(id: string): void {
    attempt('removeLoginEventListener', () => {
      this.loginHandlers = without(this.loginHandlers, id);
    });
  }

  addMessageEventListener(id: string, listener: MessageListener): void {
    attempt('addMessageEventListener', () => {
      this.messageHandlers = [
        ...without(this.messageHandlers, id),
        new MessagesListener(id, listener),
      ];
    });
  }

  removeMessageEventListener(id: string): void {
    attempt('removeMessageEventListener', () => {
      this.messageHandlers = without(this.messageHandlers, id);
    });
  }

  addUserEventListener(id: string, listener: UserListener): void {
    attempt('addUserEventListener', () => {
      this.userHandlers = [
        ...without(this.userHandlers, id),
        new UsersListener(id, listener),
      ];
    });
  }

  removeUserEventListener(id: string): void {
    attempt('removeUserEventListener', () => {
      this.userHandlers = without(this.userHandlers, id);
    });
  }

  addGroupEventListener(id: string, listener: GroupListener): void {
    attempt('addGroupEventListener', () => {
      this.groupHandlers = [
        ...without(this.groupHandlers, id),
        new GroupsListener(id, listener),
      ];
    });
  }

  removeGroupEventListener(id: string): void {
    attempt('removeGroupEventListener', () => {
      this.groupHandlers = without(this.groupHandlers, id);
    });
  }

  addCallEventListener(id: string, listener: CallListener): void {
    attempt('addCallEventListener', () => {
      this.callHandlers = [
        ...without(this.callHandlers, id),
        new CallsListener(id, listener),
      ];
    });
  }

  removeCallEventListener(id: string): void {
    attempt('removeCallEventListener', () => {
      this.callHandlers = without(this.callHandlers, id);
    });
  }
}
