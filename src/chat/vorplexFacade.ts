import { Vorplex } from 'vorplex';
import type { ChatFacade } from './facade';

// The app's chat facade is the chat client's `Vorplex`. Some of the
// operations the chat layer uses are still to come to it; what it has
// must fit the seam now.
type Coming =
  | 'sendMessage'
  | 'markAsRead'
  | 'markAsDelivered'
  | 'deleteConversation'
  | 'ConversationsRequestBuilder'
  | 'MessagesRequestBuilder';

const present: Omit<ChatFacade, Coming> = Vorplex;

// Until then each missing one fails as a refused call does (a rejected
// promise; a builder that cannot be made), so the app runs and every chat
// failure is reported rather than breaking a screen.
const notYet = (name: string) =>
  function missing() {
    const error = new Error(
      `Vorplex.${name} is not available in this client yet.`,
    );
    if (new.target) {
      throw error;
    }
    return Promise.reject(error);
  };

export const vorplexFacade: ChatFacade = new Proxy(present as ChatFacade, {
  get(target, name, receiver) {
    const value = Reflect.get(target, name, receiver);
    return value === undefined && typeof name === 'string'
      ? notYet(name)
      : value;
  },
});
