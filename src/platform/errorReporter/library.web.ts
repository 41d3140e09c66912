// What the browser's reporter uses of its library: the chunk it loads keeps
// only these (a whole-module import would keep all of it).
export { captureException, init, setTag, setUser } from '@sentry/react';
