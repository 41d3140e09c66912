import { Vorplex } from 'vorplex';
import type { ChatFacade } from './facade';

/** The app's chat facade: the chat client's own. */
export const vorplexFacade: ChatFacade = Vorplex;
