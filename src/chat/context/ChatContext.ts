import { createContext } from 'react';
import type { Chat } from '../Chat';

/** The app's `Chat`, handed down by `ChatProvider`. */
export const ChatContext = createContext<Chat | undefined>(undefined);
