import type { VorplexDevice } from 'vorplex';
import { secureStore } from '../secureStore';
import { uuidV4 } from './uuid';

export type { ChatDevice } from './types';

// The phone's pieces for the chat client: its records in the app's
// encrypted store, the platform's own fetch, socket and form data.

const userAgent = (globalThis as { navigator?: { userAgent?: unknown } })
  .navigator?.userAgent;

export const chatDevice: VorplexDevice = {
  storage: secureStore,
  fetch: (url, init) => fetch(url, init as RequestInit),
  WebSocket,
  FormData: FormData as unknown as VorplexDevice['FormData'],
  userAgent: typeof userAgent === 'string' ? userAgent : null,
  now: () => Date.now(),
  uuid: () => uuidV4(),
};
