/*
 * Checks the socket client through its single instance: first that the named operations are there,
 * then that they act on the socket it holds. `beforeEach` puts a memory device, a signed-in state
 * and stored records in place, which `WSLogin` needs before it can open a socket. The second test
 * is one running story whose steps build on each other: login, opening, authentication, an
 * accepted answer, a message, release. `states` gathers what the login's state callback reports,
 * `heard` the ids the listener gets.
 */
import { updateClientState } from '../context';
import { MessageListener } from '../models/listeners';
import {
  CHAT_SETTINGS,
  installMemoryDevice,
  resetVorplex,
  seedRecords,
  sentFrames,
  settle,
  storedUser,
  textRecord,
  type MemoryDevice,
} from '../testing';
import { VorplexAuthEvent } from './events';
import { ListenerHandlers } from './ListenerHandlers';
import { WSConnectionHelper } from './WSConnectionHelper';

let device: MemoryDevice;
let states: number[];

beforeEach(() => {
  device = installMemoryDevice();
  states = [];
  updateClientState({ appId: 'app1', sessionId: 'S1', uid: 'u1' });
  seedRecords(device, { user: storedUser(), settings: CHAT_SETTINGS });
});

afterEach(() => resetVorplex());

const helper = () => WSConnectionHelper.getInstance();

test('the helper has every operation its declaration names', () => {
  const declared = [
    'WSLogin',
    'onOpen',
    'onClose',
    'onMessage',
    'authenticateUser',
    'authResponseReceived',
    'WSLogout',
    'startPingingWS',
    'listenForPong',
    'clearPingTimer',
    'sendOnlineEvent',
    'sendOfflineEvent',
    'startTypingIndicator',
    'pauseTypingIndicator',
    'markAsRead',
    'markAsDelivered',
    'sendTransientMessage',
    'publishTypingIndicator',
    'publishReceipts',
    'publishPresence',
    'publishMessages',
    'publishMessage',
    'publishCallMessage',
    'publishActionMessage',
    'publishTransientMessage',
    'getVorplexEventFromMessage',
  ] as const;
  const instance = helper() as unknown as Record<string, unknown>;
  // Reading through the instance finds prototype methods and function-valued fields alike; a
  // failure lists the names that are missing.
  expect(declared.filter(name => typeof instance[name] !== 'function')).toEqual(
    [],
  );
});

test('its operations act on the held socket: authenticate, the answer, a frame, letting go', async () => {
  const heard: unknown[] = [];
  ListenerHandlers.getInstance().addMessageEventListener(
    'm',
    new MessageListener({ onTextMessageReceived: m => heard.push(m.getId()) }),
  );
  helper().WSLogin('jwt-1', state => states.push(state));
  await settle();
  // Login is asynchronous, so the socket is in the device's list only after `settle`.
  const socket = device.sockets[0];
  socket.open();
  await settle();
  await helper().authenticateUser('jwt-2');
  expect(sentFrames(socket, 'auth').map(frame => frame.body)).toMatchObject([
    { auth: 'jwt-1' },
    { auth: 'jwt-2' },
  ]);
  const accepted = new VorplexAuthEvent('app1');
  accepted.setStatus('OK');
  accepted.setCode('200');
  helper().authResponseReceived(accepted);
  expect(states).toEqual([0, 1]);
  // The `deviceId` differs from the session id S1; with S1 it would count as the client's own
  // echo.
  const frame = {
    appId: 'app1',
    receiver: 'u1',
    receiverType: 'user',
    deviceId: 'other',
    type: 'message',
    sender: 'u2',
    body: textRecord({ id: 7 }),
  };
  helper().onMessage({ data: JSON.stringify(frame) });
  expect(heard).toEqual([7]);

  // Set to none, the socket is let go of: nothing it sends is heard.
  helper().connection = undefined;
  // The getter reads the held link, so this shows a release, not a stored undefined.
  expect(helper().connection).toBeUndefined();
  socket.receive(frame);
  socket.drop();
  expect(heard).toEqual([7]);
  expect(states).toEqual([0, 1]);
});
