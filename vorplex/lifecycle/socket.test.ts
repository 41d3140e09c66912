// The socket against the chat service stand-in, over WSS: two users'
// clients, each a copy of the library as each phone runs its own.
import { startDevServer, type DevServer } from '../../devserver';
import {
  chatClient,
  isConnected,
  logInAndConnect,
  sendText,
  uidOf,
  waitFor,
  type ChatClient,
  type ClientOptions,
} from '../testing/standIn';

/**
 * One server and its state serve every test in turn, while `clients` is refilled by each test and
 * emptied after it.
 */
let server: DevServer;
let clients: ChatClient[] = [];
let maya: string;
let jordan: string;

// Port 0 lets the system pick a free port. The uids can be looked up only once the server exists.
beforeAll(async () => {
  server = await startDevServer({ port: 0, log: () => {} });
  maya = uidOf(server, 'maya');
  jordan = uidOf(server, 'jordanlee');
});

afterAll(() => server.close());

afterEach(() => {
  clients.forEach(phone => phone.forget());
  clients = [];
  server.chat.faults.clear();
});

async function connected(uid: string, options?: ClientOptions) {
  const client = await chatClient(server, options);
  clients.push(client);
  await logInAndConnect(client, server, uid);
  return client;
}

test('a login authenticates its socket at the stand-in', async () => {
  const client = await connected(maya);
  expect(client.connection).toEqual([
    'inConnecting:connecting',
    'onConnected:connected',
  ]);
  expect(server.chat.state.online.get(maya)).toBe(1);
});

test("a message is relayed to the other user's client, and the sender drops its own echo", async () => {
  const sender = await connected(maya);
  const receiver = await connected(jordan);
  const id = await sendText(sender, jordan, 'Hi Jordan');
  await waitFor('the message', () => receiver.received.length === 1);
  expect(receiver.received).toEqual([
    { id, from: maya, to: jordan, text: 'Hi Jordan' },
  ]);
  // The echo went down the sender's socket before Jordan had the message:
  // once his reply is in, the echo has come and gone.
  const reply = await sendText(receiver, maya, 'Hi Maya');
  await waitFor('the reply', () => sender.received.length > 0);
  expect(sender.received).toEqual([
    { id: reply, from: jordan, to: maya, text: 'Hi Maya' },
  ]);
});

test('a restart of the stand-in: disconnected, then connected again after the interval, no frame twice', async () => {
  // A short interval: the browser's restart drill waits the real one.
  const sender = await connected(maya, { reconnectEvery: 150 });
  const receiver = await connected(jordan, { reconnectEvery: 150 });
  const before = await sendText(sender, jordan, 'before');
  await waitFor('the first message', () => receiver.received.length === 1);

  await server.chat.restart();
  await waitFor(
    'the loss',
    () => !isConnected(receiver) && !isConnected(sender),
  );
  await waitFor(
    'both to come back',
    () => isConnected(receiver) && isConnected(sender),
  );
  expect(receiver.connection).toEqual([
    'inConnecting:connecting',
    'onConnected:connected',
    'onDisconnected:disconnected',
    'inConnecting:connecting',
    'onConnected:connected',
  ]);

  const after = await sendText(sender, jordan, 'after');
  // A frame sent twice would come down the socket before the last one.
  const last = await sendText(sender, jordan, 'last');
  await waitFor('the last message', () =>
    receiver.received.some(message => message.id === last),
  );
  expect(receiver.received.map(message => message.id)).toEqual([
    before,
    after,
    last,
  ]);
});
