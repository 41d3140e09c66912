/// <reference lib="dom" />
import type { VorplexDevice } from 'vorplex';
import { config } from '../../config';
import { secureStore } from '../secureStore';
import { throughDevProxy } from './devProxy';
import { uuidV4 } from './uuid';

export type { ChatDevice } from './types';

// The browser's pieces for the chat client; its records in the browser's
// own store. Development builds reach the chat stand-in through the
// development server; release builds speak to the service directly.
const proxy = __DEV__ ? config.chatProxy : '';

const address = (url: string) =>
  proxy === '' ? url : throughDevProxy(url, proxy, window.location);

class ChatSocket extends WebSocket {
  constructor(url: string) {
    super(address(url));
  }
}

export const chatDevice: VorplexDevice = {
  storage: secureStore,
  fetch: (url, init) => window.fetch(address(url), init as RequestInit),
  WebSocket: ChatSocket,
  FormData: FormData as unknown as VorplexDevice['FormData'],
  userAgent: navigator.userAgent,
  now: () => Date.now(),
  uuid: () =>
    typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : uuidV4(bytes => crypto.getRandomValues(bytes)),
};
