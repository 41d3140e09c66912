/*
 * Runs the request timeout on fake timers against an in-memory device, so that thirty seconds pass
 * without waiting. Each timing test starts a call through `makeApiCall` or `postData`, lets
 * `watch` record how it settles, and moves the clock by hand up to or onto the limit. Fake timers,
 * device and client state are set up before each test, since the call reads all three.
 */
import { updateClientState } from '../context';
import { setDevice, type HttpResponse } from '../device';
import { getRequestTimeout, setRequestTimeout } from '../settings';
import {
  installMemoryDevice,
  resetVorplex,
  type MemoryDevice,
} from '../testing';
import { makeApiCall } from './makeApiCall';
import { postData } from './postData';

let device: MemoryDevice;

const timeout = (ms: number, message: string) => ({
  error: {
    code: 'REQUEST_TIMEOUT',
    name: 'REQUEST_TIMEOUT',
    message,
    details: { timeout: ms },
  },
});

/**
 * Stands in for a reply or a body read that hangs, so only the deadline can end the call.
 */
const never = <T>() => new Promise<T>(() => {});

/** The call's outcome so far: pending until it settles. */
function watch(call: Promise<unknown>) {
  // One object, changed in place later: a test can look at it between clock steps without awaiting
  // a call that may still be pending.
  const outcome: { state: string; value?: unknown } = { state: 'pending' };
  // Handling the rejection here, before the clock moves, keeps it from being reported as
  // unhandled.
  call.then(
    value => Object.assign(outcome, { state: 'resolved', value }),
    value => Object.assign(outcome, { state: 'rejected', value }),
  );
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers();
  device = installMemoryDevice();
  updateClientState({
    appId: 'app1',
    sessionId: 'sess-1',
    authToken: 'tok-1',
    region: 'us',
  });
});

afterEach(() => {
  jest.useRealTimers();
  resetVorplex();
});

test('a request without a reply is given up after 30 s: its signal aborts and the call rejects', async () => {
  device.http.replyWith(never);
  const outcome = watch(makeApiCall('getGroups'));

  // The async variant also runs promise callbacks between timers, which the call needs to get as
  // far as its fetch.
  await jest.advanceTimersByTimeAsync(29999);
  const [request] = device.http.requests;
  expect(outcome.state).toBe('pending');
  expect(request.signal?.aborted).toBe(false);

  await jest.advanceTimersByTimeAsync(1);
  expect(request.signal?.aborted).toBe(true);
  expect(outcome).toEqual({
    state: 'rejected',
    value: timeout(
      30000,
      'The request took longer than 30 seconds and was given up.',
    ),
  });
});

test('a reply whose body stalls is given up too, with its status', async () => {
  const stalled: HttpResponse = {
    status: 503,
    ok: false,
    text: never,
    json: never,
  };
  // The headers come at once, so the time is spent in the body read, and its failure can name the
  // status 503.
  setDevice({ ...device, fetch: async () => stalled });
  const outcome = watch(makeApiCall('getGroups'));

  await jest.advanceTimersByTimeAsync(30000);
  expect(outcome).toEqual({
    state: 'rejected',
    value: {
      ...timeout(
        30000,
        'The request took longer than 30 seconds and was given up.',
      ),
      status: 503,
    },
  });
});

test('the timeout is a setting, and postData keeps it too', async () => {
  setRequestTimeout(5000);
  device.http.replyWith(never);
  const outcome = watch(postData('https://metrics.test/v1/ping', 'POST', {}));

  await jest.advanceTimersByTimeAsync(5000);
  expect(outcome).toEqual({
    state: 'rejected',
    value: timeout(
      5000,
      'The request took longer than 5 seconds and was given up.',
    ),
  });
});

test('a reply in time leaves no timer behind', async () => {
  device.http.reply({ data: { ok: true } });
  await expect(makeApiCall('getGroups')).resolves.toEqual({
    data: { ok: true },
  });
  expect(jest.getTimerCount()).toBe(0);
});

// 2 ** 31 is 2147483648, one more than a timer delay can hold; such a delay would fire almost at
// once. `%j` prints NaN as null in the title.
test.each([0, -1, 1.5, Number.NaN, 2 ** 31, '30000'])(
  'a timeout of %j is refused and the setting stays',
  value => {
    // Set first, so the last check can tell a kept value from a return to the default.
    setRequestTimeout(1000);
    expect(() => setRequestTimeout(value as number)).toThrow(
      'The request timeout must be a whole number of milliseconds from 1 to 2147483647',
    );
    expect(getRequestTimeout()).toBe(1000);
  },
);
