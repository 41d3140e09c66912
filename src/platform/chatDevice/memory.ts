import { createMemoryDevice } from 'vorplex/testing';

export type { ChatDevice } from './types';

/** An in-memory device for tests: records, requests and sockets to inspect. */
export const chatDevice = Object.assign(createMemoryDevice(), {
  reset() {
    chatDevice.storage.reset();
    chatDevice.http.requests.length = 0;
    chatDevice.sockets.length = 0;
  },
});
