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

/**
 * The client joins the cleanup list before the login, so one whose login fails is still forgotten
 * in `afterEach`.
 */
async function connected(uid: string) {
  const client = await chatClient(server);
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
  // Give the echo time to come back, then see it was dropped.
  await new Promise(resolve => setTimeout(resolve, 100));
  expect(sender.received).toEqual([]);
});

test('a restart of the stand-in: disconnected, then connected again within 6 s, no frame twice', async () => {
  const sender = await connected(maya);
  const receiver = await connected(jordan);
  const before = await sendText(sender, jordan, 'before');
  await waitFor('the first message', () => receiver.received.length === 1);

  await server.chat.restart();
  // The loss has to be seen first. Otherwise the next wait could pass at once on the old
  // connections, before the restart was noticed.
  await waitFor(
    'the loss',
    () => !isConnected(receiver) && !isConnected(sender),
  );
  const took = await waitFor(
    'both to come back',
    () => isConnected(receiver) && isConnected(sender),
    6000,
  );
  expect(took).toBeLessThanOrEqual(6000);
  // The exact list also fails on a repeated event, such as a second connecting step.
  expect(receiver.connection).toEqual([
    'inConnecting:connecting',
    'onConnected:connected',
    'onDisconnected:disconnected',
    'inConnecting:connecting',
    'onConnected:connected',
  ]);

  const after = await sendText(sender, jordan, 'after');
  // Waiting for at least two, not exactly two, lets a duplicate reach the check below. After the
  // pause, a replayed first message would give three ids, [before, before, after], and fail the
  // comparison.
  await waitFor('the second message', () => receiver.received.length >= 2);
  await new Promise(resolve => setTimeout(resolve, 100));
  expect(receiver.received.map(message => message.id)).toEqual([before, after]);
});
