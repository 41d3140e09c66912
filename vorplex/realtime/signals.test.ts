/*
 * Checks the exact text of each signal sent through `WSConnectionHelper` and the cases in which
 * none goes out. Every test runs on a memory device with a stored user and a fixed clock, and
 * reads what the memory socket recorded in `sent`. Sending is asynchronous because the user is
 * read from storage first, so a test must call `settle` before it looks.
 */
import { updateClientState } from '../context';
import {
  CHAT_SETTINGS,
  installMemoryDevice,
  resetVorplex,
  seedRecords,
  settle,
  storedUser,
  type MemoryDevice,
  type MemorySocket,
} from '../testing';
import { WSConnectionHelper } from './WSConnectionHelper';

let device: MemoryDevice;
const helper = () => WSConnectionHelper.getInstance();

beforeEach(() => {
  // The 999 milliseconds show that presence timestamps are cut to whole seconds and not rounded:
  // 1700000000999 becomes 1700000000.
  device = installMemoryDevice({ now: 1700000000999 });
  updateClientState({ appId: 'app1', sessionId: 'S1' });
  seedRecords(device, {
    user: storedUser({ metadata: { username: 'sky' } }),
    settings: CHAT_SETTINGS,
    deviceId: 'app1_dev',
  });
});

afterEach(() => {
  resetVorplex();
});

/** A socket that has opened; its auth frame already went out. */
async function openSocket(): Promise<MemorySocket> {
  // The socket is created only after its address has resolved, hence the first `settle`; the
  // second lets the stored user be read and the auth frame leave. No answer to that frame is
  // given, and none is needed, as signals ask only for an OPEN socket.
  helper().WSLogin('jwt-1');
  await settle();
  const socket = device.sockets[0];
  socket.open();
  await settle();
  return socket;
}

/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const SKY =
  '{"hasBlockedMe":false,"blockedByMe":false,"deactivatedAt":0,"uid":"u1","name":"Sky","metadata":{"username":"sky"},"status":"online"}';

test.each<[string, () => void, string]>([
  [
    'online presence',
    () => helper().sendOnlineEvent(),
    `{"appId":"app1","deviceId":"S1","type":"presence","body":{"action":"online","timestamp":1700000000,"user":${SKY}}}`,
  ],
  [
    'offline presence',
    () => helper().sendOfflineEvent(),
    `{"appId":"app1","deviceId":"S1","type":"presence","body":{"action":"offline","timestamp":1700000000,"user":${SKY}}}`,
  ],
  [
    'typing started with an empty metadata record',
    () => helper().startTypingIndicator('u2', 'user', {}),
    `{"appId":"app1","receiver":"u2","receiverType":"user","deviceId":"S1","type":"typing_indicator","sender":"u1","body":{"action":"started","user":${SKY},"metadata":{}}}`,
  ],
  [
    'typing ended without metadata',
    () => helper().pauseTypingIndicator('g1', 'group'),
    `{"appId":"app1","receiver":"g1","receiverType":"group","deviceId":"S1","type":"typing_indicator","sender":"u1","body":{"action":"ended","user":${SKY}}}`,
  ],
  [
    'read receipt',
    () => helper().markAsRead('u2', 'user', '101', 'u2'),
    `{"appId":"app1","receiver":"u2","receiverType":"user","deviceId":"S1","type":"receipts","sender":"u1","messageSender":"u2","body":{"action":"read","messageId":"101","user":${SKY}}}`,
  ],
  [
    'delivery receipt with a numeric id',
    () => helper().markAsDelivered('g1', 'group', 102, 'u3'),
    `{"appId":"app1","receiver":"g1","receiverType":"group","deviceId":"S1","type":"receipts","sender":"u1","messageSender":"u3","body":{"action":"delivered","messageId":"102","user":${SKY}}}`,
  ],
  [
    'transient message without data',
    () => helper().sendTransientMessage('u2', 'user'),
    `{"appId":"app1","receiver":"u2","receiverType":"user","deviceId":"S1","type":"transient_message","sender":"u1","body":{"user":${SKY},"data":{}}}`,
  ],
])('%s goes out exactly so', async (_case, sendIt, expected) => {
  const socket = await openSocket();
  // The auth frame is already in `sent`; counting from here leaves only the signal.
  const before = socket.sent.length;
  sendIt();
  await settle();
  expect(socket.sent.slice(before)).toEqual([expected]);
  // Signals carry the user's record, so this makes sure that no login token travels with it.
  expect(socket.sent.slice(before).join()).not.toMatch(/token-1|jwt-1/);
});

const ALL_SENDERS: Array<() => void> = [
  () => helper().sendOnlineEvent(),
  () => helper().sendOfflineEvent(),
  () => helper().startTypingIndicator('u2', 'user'),
  () => helper().pauseTypingIndicator('u2', 'user'),
  () => helper().markAsRead('u2', 'user', '1', 'u2'),
  () => helper().markAsDelivered('u2', 'user', '1', 'u2'),
  () => helper().sendTransientMessage('u2', 'user', { a: 1 }),
];

test('without a stored user nothing goes out, even on an open socket', async () => {
  const socket = await openSocket();
  // The user is removed only after the socket has opened, since opening without one would give the
  // socket up and the test would no longer show why nothing was sent.
  device.storage.values.delete('app1:common_store/user');
  const before = socket.sent.length;
  ALL_SENDERS.forEach(sendIt => sendIt());
  await settle();
  expect(socket.sent.length).toBe(before);
});

test('a socket that is connecting, or none at all, sends nothing and retries nothing', async () => {
  // First round: no socket is held at all. The second round below meets one that is still
  // connecting.
  ALL_SENDERS.forEach(sendIt => sendIt());
  helper().WSLogin('jwt-1');
  await settle();
  ALL_SENDERS.forEach(sendIt => sendIt());
  await settle();
  const socket = device.sockets[0];
  socket.open();
  await settle();
  // Only the auth frame: nothing waited for the socket to open.
  expect(socket.sent.map(text => JSON.parse(text).type)).toEqual(['auth']);
});

test('a socket that closes while the user is read drops the frame', async () => {
  const socket = await openSocket();
  const before = socket.sent.length;
  // The call returns before the user has been read, so the drop falls between the two. The
  // socket's state is checked once the frame is ready, which is why nothing is sent.
  helper().markAsRead('u2', 'user', '1', 'u2');
  socket.drop();
  await settle();
  expect(socket.sent.length).toBe(before);
});
