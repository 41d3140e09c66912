import { MessageController, Vorplex } from 'vorplex';
import type { ChatFacade } from './facade';

// The app's chat facade is the chat client's `Vorplex`. While some of its
// operations are still to come, each missing one answers as a refused call
// (a rejected promise, or nothing for the registrations), so the app runs
// and every chat failure is reported rather than crashing a screen.

const SYNC = new Set([
  'addConnectionListener',
  'removeConnectionListener',
  'addMessageListener',
  'removeMessageListener',
  'addGroupListener',
  'removeGroupListener',
]);

const notYet = (name: string) =>
  SYNC.has(name)
    ? () => undefined
    : () =>
        Promise.reject(
          new Error(`Vorplex.${name} is not available in this client yet.`),
        );

// A push payload's message is what the message converter makes of it.
const helperFallback = {
  processMessage: (record: unknown) =>
    MessageController.trasformJSONMessge(record),
};

export const vorplexFacade: ChatFacade = new Proxy(
  Vorplex as unknown as ChatFacade,
  {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      if (value !== undefined || typeof name !== 'string') {
        return value;
      }
      return name === 'VorplexHelper' ? helperFallback : notYet(name);
    },
  },
);
