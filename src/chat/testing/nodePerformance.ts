// The React Native test setup stands a bare clock in for `performance`;
// Node's HTTP client (the stand-in's test device) needs the whole of it.
// Imported first by tests that talk to the stand-in over the network.
import { performance } from 'perf_hooks';

Object.defineProperty(globalThis, 'performance', {
  configurable: true,
  writable: true,
  value: performance,
});
