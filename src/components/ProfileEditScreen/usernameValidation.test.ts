/*
 * Drives the delayed username check with fake timers and a server operated by hand, so both the
 * pause and the arrival of answers are under the test's control. A test starts one or more checks,
 * moves the clock until a request is recorded, answers it by its index and flushes the promise
 * callbacks. Outcomes go to a log, which can also show that a check is still waiting.
 */
import { usernameValidation } from './usernameValidation';

/** A stand-in for the server that answers each request when told to. */
function fakeServer() {
  // The three lists share an index: the request at `asked[1]` is answered through `answers[1]` or
  // failed through `fails[1]`.
  const asked: string[] = [];
  const answers: ((available: boolean) => void)[] = [];
  const fails: ((error: Error) => void)[] = [];
  const available = (username: string) =>
    new Promise<boolean>((resolve, reject) => {
      asked.push(username);
      answers.push(resolve);
      fails.push(reject);
    });
  return { asked, answers, fails, available };
}

/** Records when each check settles, and with what. */
function track(promise: Promise<boolean>, log: string[], name: string) {
  promise.then(result => log.push(`${name}:${result}`));
}

/**
 * Moving the clock by zero reaches no pending 250 ms timer but lets queued promise callbacks run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one request 250 ms after the last call; every waiting check settles with its answer', async () => {
  const server = fakeServer();
  const check = usernameValidation('me', server.available);
  const log: string[] = [];
  track(check('a'), log, 'a');
  await jest.advanceTimersByTimeAsync(200);
  track(check('ab'), log, 'ab');
  // At 449 ms the timer of "a", due at 250, would long have fired; the empty list shows that the
  // second call cancelled it. One more millisecond completes the pause after "ab".
  await jest.advanceTimersByTimeAsync(249);
  expect(server.asked).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(server.asked).toEqual(['ab']);

  server.answers[0](false);
  await flush();
  expect(log).toEqual(['a:false', 'ab:false']);
});

test('back to the saved name settles everything as free, and the late answer changes nothing', async () => {
  const server = fakeServer();
  const check = usernameValidation('me', server.available);
  const log: string[] = [];
  track(check('mee'), log, 'mee');
  await jest.advanceTimersByTimeAsync(250);
  expect(server.asked).toEqual(['mee']);
  // The saved name releases the waiting "mee" too, although its request is still open. Its later
  // answer finds an empty waiting list and is ignored.
  track(check('me'), log, 'me');
  await flush();
  expect(log).toEqual(['mee:true', 'me:true']);

  server.answers[0](false);
  await flush();
  expect(log).toEqual(['mee:true', 'me:true']);
  expect(server.asked).toEqual(['mee']);
});

test('an answer that arrives after a newer check began is dropped', async () => {
  const server = fakeServer();
  const check = usernameValidation('me', server.available);
  const log: string[] = [];
  track(check('old'), log, 'old');
  await jest.advanceTimersByTimeAsync(250);
  // "new" joins the list before the first answer comes, so "old" is no longer the newest entry and
  // both wait for the second request.
  track(check('new'), log, 'new');
  server.answers[0](true);
  await flush();
  expect(log).toEqual([]);

  await jest.advanceTimersByTimeAsync(250);
  expect(server.asked).toEqual(['old', 'new']);
  server.answers[1](false);
  await flush();
  expect(log).toEqual(['old:false', 'new:false']);
});

test.each([
  ['the empty text', ''],
  ['the saved name', 'me'],
])('%s passes at once without a request', async (_, value) => {
  const server = fakeServer();
  const check = usernameValidation('me', server.available);
  await expect(check(value)).resolves.toBe(true);
  // Far beyond the delay, to show that no timer was started.
  await jest.advanceTimersByTimeAsync(1000);
  expect(server.asked).toEqual([]);
});

test('a failed request counts as a taken name', async () => {
  const server = fakeServer();
  const check = usernameValidation('me', server.available);
  const result = check('other');
  await jest.advanceTimersByTimeAsync(250);
  // The rejection becomes false inside the check, so the promise resolves and does not reject.
  server.fails[0](new Error('offline'));
  await expect(result).resolves.toBe(false);
});

test('each check keeps its own timer and waiting list', async () => {
  const server = fakeServer();
  const first = usernameValidation('me', server.available);
  const second = usernameValidation('me', server.available);
  const log: string[] = [];
  track(first('one'), log, 'first');
  track(second('two'), log, 'second');
  await jest.advanceTimersByTimeAsync(250);
  expect(server.asked).toEqual(['one', 'two']);
  // Answers the request for "two"; "first" must stay unsettled, which a shared waiting list would
  // not allow.
  server.answers[1](true);
  await flush();
  expect(log).toEqual(['second:true']);
});
