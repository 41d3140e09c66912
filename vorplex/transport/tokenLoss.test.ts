/*
 * Checks that replies reporting an unknown auth token start one logout at a time, while each call
 * still rejects with its own reply. Requests and logouts stay open until the test ends them by
 * hand, which fixes the order of events. That order decides the result: reportTokenLost does
 * nothing while a logout is pending or when the token sent is no longer the current one.
 */
import { connectClientHooks, updateClientState } from '../context';
import {
  installMemoryDevice,
  resetVorplex,
  type FakeReply,
  type MemoryDevice,
} from '../testing';
import { makeApiCall } from './makeApiCall';

const LOST = { error: { code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND' } };

let device: MemoryDevice;
/**
 * Resolvers of the requests still open, in the order they reached the device.
 */
let answer: Array<(reply: FakeReply) => void>;

beforeEach(() => {
  device = installMemoryDevice();
  answer = [];
  device.http.replyWith(
    () => new Promise<FakeReply>(resolve => answer.push(resolve)),
  );
  updateClientState({
    appId: 'app1',
    sessionId: 'sess-1',
    authToken: 'tok-1',
    region: 'us',
  });
});

afterEach(resetVorplex);

const settle = () => new Promise(resolve => setImmediate(resolve));

/** A logout that the test ends, as the facade's would clear the token. */
function scriptedLogout() {
  // One entry per logout started; `end` finishes the oldest and throws when none is open.
  const ends: Array<(ok: boolean) => void> = [];
  const tokenLost = jest.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        ends.push(ok => {
          if (ok) {
            // The token goes before the promise resolves, so once the logout is no longer pending
            // a late reply already finds another token state.
            updateClientState({ authToken: undefined });
            resolve();
          } else {
            reject(new Error('storage gone'));
          }
        }),
      ),
  );
  connectClientHooks({ tokenLost });
  return { tokenLost, end: (ok: boolean) => ends.shift()!(ok) };
}

test('replies that report a lost token together start one logout, and each call rejects with its reply', async () => {
  const { tokenLost, end } = scriptedLogout();
  const calls = ['getGroups', 'getConversations', 'users', 'getMessages'].map(
    name => makeApiCall(name as 'users').catch(failure => failure),
  );
  // makeApiCall awaits the endpoint before it sends, so `answer` is still empty until this turn
  // has passed.
  await settle();
  const [a, b, c, late] = answer;
  [a, b, c].forEach(reply => reply({ status: 401, body: LOST }));
  await settle();
  expect(tokenLost).toHaveBeenCalledTimes(1);

  // The logout ends that login; a reply for its token that comes after
  // starts nothing more.
  end(true);
  await settle();
  // No logout is pending any more; only the comparison of "tok-1" with the cleared token stops a
  // second one.
  late({ status: 401, body: LOST });
  await expect(Promise.all(calls)).resolves.toEqual([LOST, LOST, LOST, LOST]);
  expect(tokenLost).toHaveBeenCalledTimes(1);
});

test('a reply for a token renewed meanwhile starts no logout', async () => {
  const { tokenLost } = scriptedLogout();
  const call = makeApiCall('getGroups').catch(failure => failure);
  await settle();
  // The request already carries "tok-1", so its reply no longer concerns the current login.
  updateClientState({ authToken: 'tok-2' });
  answer.shift()!({ body: LOST });

  await expect(call).resolves.toEqual(LOST);
  expect(tokenLost).not.toHaveBeenCalled();
});

test('after a logout that failed, the next report starts another', async () => {
  const { tokenLost, end } = scriptedLogout();
  const first = makeApiCall('getGroups').catch(failure => failure);
  await settle();
  answer.shift()!({ body: LOST });
  await first;
  // A failed logout leaves "tok-1" in place and clears the pending mark, so the next report passes
  // both checks.
  end(false);
  await settle();

  const second = makeApiCall('getGroups').catch(failure => failure);
  await settle();
  answer.shift()!({ body: LOST });
  await expect(second).resolves.toEqual(LOST);
  expect(tokenLost).toHaveBeenCalledTimes(2);
});
