/*
 * Drives the public client against an in-memory device and socket, and checks the frames written
 * as well as how the promises settle. Each test starts signed in as u1 with the status already
 * "connected", but has a socket only if it calls connected(). Receipts come first, from argument
 * checks to frame contents, then the modes that hold signals back, typing and transient messages.
 * Where nothing may go out, the tests look at the list of sent frames, since a settled promise
 * alone does not prove silence.
 */
import { Vorplex } from './Vorplex';
import { MessageController } from '../controllers/MessageController';
import { TextMessage } from '../models/TextMessage';
import { TransientMessage } from '../models/TransientMessage';
import { TypingIndicator } from '../models/TypingIndicator';
import {
  authenticatedSocket,
  CHAT_SETTINGS,
  resetVorplex,
  seedRecords,
  sentFrames,
  settle,
  signedInClient,
  storedUser,
  subject,
  textRecord,
  userEntity,
  type MemoryDevice,
  type MemorySocket,
} from '../testing';

/**
 * Replaced before each test; connected() opens its socket on it, and one test deletes the user
 * from its storage.
 */
let device: MemoryDevice;

// The status is set by hand and no socket is opened here, which lets a test combine a "connected"
// status with a missing socket, or an open socket with another status.
beforeEach(() => {
  device = signedInClient('u1', 'Sky');
  seedRecords(device, { user: storedUser(), settings: CHAT_SETTINGS });
  Vorplex.currentConnectionStatus = 'connected';
});

afterEach(resetVorplex);

/** An open, accepted socket, as after a login. */
async function connected(): Promise<MemorySocket> {
  const socket = await authenticatedSocket(device);
  // Drops whatever was written while the socket was being opened, so assertions count only the
  // frames a test itself causes.
  socket.sent.length = 0;
  return socket;
}

/**
 * Goes through the controller because the one-argument receipt form accepts only BaseMessage
 * instances; a plain record is refused as INVALID_MESSAGE.
 */
const message = (extra: Record<string, unknown> = {}) =>
  MessageController.trasformJSONMessge(textRecord(extra)) as TextMessage;

describe('receipts: the arguments first', () => {
  // The number of arguments decides first, and an explicit undefined counts: four values ending in
  // undefined reach the field checks and fail on the sender, while three texts fail on the count.
  // Fields are checked in the order message id, receiver, receiver type, sender, and the first bad
  // one is reported.
  test.each<[string, () => Promise<void>, string, string]>([
    [
      'three texts',
      () => Vorplex.markAsRead('101', 'u2', 'user'),
      'MISSING_PARAMETERS',
      'Expected 4 parameters received 3',
    ],
    [
      'two texts',
      () => Vorplex.markAsRead('101', 'u2'),
      'INVALID_ARGUMENTS',
      'markAsRead() expects either 1 or 4 arguments.',
    ],
    [
      'nothing, to markAsDelivered',
      () => Vorplex.markAsDelivered(),
      'INVALID_ARGUMENTS',
      'markAsDelivered() expects either 1 or 4 arguments.',
    ],
    [
      'four values of which the last is undefined',
      () => Vorplex.markAsRead('101', 'u2', 'user', undefined),
      'INVALID_SENDER_ID',
      'Sender ID should be a string.',
    ],
    [
      'the number 12 as message id',
      () => Vorplex.markAsRead(12, 'u2', 'user', 'u2'),
      'INVALID_MESSAGE_ID',
      'Message ID should be a string.',
    ],
    [
      'the message id "0"',
      () => Vorplex.markAsRead('0', 'u2', 'user', 'u2'),
      'INVALID_MESSAGE_ID',
      'Message ID should be a string.',
    ],
    [
      'a blank receiver',
      () => Vorplex.markAsDelivered('101', ' ', 'user', 'u2'),
      'INVALID_RECEIVER_ID',
      'Receiver ID should be a string.',
    ],
    [
      'a plain record',
      () => Vorplex.markAsRead({ id: 101 }),
      'INVALID_MESSAGE',
      'Invalid message object received.',
    ],
    [
      'a message without an id',
      () => Vorplex.markAsRead(new TextMessage('u2', 'Hi', 'user')),
      'UNKNOWN_ERROR_OCCURRED',
      'Unknown error occurred while marking a message as read.',
    ],
  ])('%s', async (_, mark, code, text) => {
    // With the socket open and the status connected, the rejection can only come from the
    // arguments.
    const socket = await connected();
    await expect(mark()).rejects.toEqual({
      code,
      name: code,
      message: text,
      details: {},
    });
    // Gives a late frame time to appear before the list is expected to be empty.
    await settle();
    expect(socket.sent).toEqual([]);
  });

  test('a one-to-one message while nobody is logged in is an unknown error', async () => {
    // For a "user" message the client compares the sender with its own uid to find the partner;
    // without that uid the lookup throws, and the failure surfaces as the unknown error.
    Vorplex.user = undefined;
    await expect(Vorplex.markAsDelivered(message())).rejects.toMatchObject({
      code: 'UNKNOWN_ERROR_OCCURRED',
    });
  });
});

describe('receipts on the socket', () => {
  test('four texts: the frame names the partner, and the author as message sender', async () => {
    const socket = await connected();
    await Vorplex.markAsRead('101', 'u2', 'user', 'u2');
    // Settled only once the frame is out.
    expect(sentFrames(socket, 'receipts')).toEqual([
      {
        appId: 'app1',
        receiver: 'u2',
        receiverType: 'user',
        deviceId: 'sess-1',
        type: 'receipts',
        sender: 'u1',
        messageSender: 'u2',
        body: {
          action: 'read',
          messageId: '101',
          user: expect.objectContaining({ uid: 'u1', name: 'Sky' }),
        },
      },
    ]);
  });

  // Sender and receiver are given twice, as plain ids and as entities, and both must agree. A
  // group receiver is described by a guid, a user by a uid.
  const between = (from: string, to: string, receiverType = 'user') =>
    message({
      sender: from,
      receiver: to,
      receiverType,
      data: {
        text: 'Hi',
        entities: {
          sender: subject('user', userEntity(from, from)),
          receiver:
            receiverType === 'group'
              ? subject('group', { guid: to, name: 'Park' })
              : subject('user', userEntity(to, to)),
        },
      },
    });

  // With u1 logged in, u2 to u1 has a foreign sender, so the receipt goes to u2. From u1 to u2 the
  // sender is u1 itself, so the receiver u2 stays. A group message skips the comparison and keeps
  // g1.
  test.each<[string, () => TextMessage, string, string]>([
    ["River's message to Sky", () => between('u2', 'u1'), 'u2', 'user'],
    ["Sky's own message to River", () => between('u1', 'u2'), 'u2', 'user'],
    ['a group message', () => between('u2', 'g1', 'group'), 'g1', 'group'],
  ])(
    'markAsDelivered of %s goes to %s',
    async (_, make, receiver, receiverType) => {
      const socket = await connected();
      await Vorplex.markAsDelivered(make());
      expect(sentFrames(socket, 'receipts')).toEqual([
        expect.objectContaining({
          receiver,
          receiverType,
          body: expect.objectContaining({
            action: 'delivered',
            messageId: '101',
          }),
        }),
      ]);
    },
  );

  test('a socket that is not open: rejected, and nothing goes out later', async () => {
    // Receipts test this status before calling the socket client, so "connecting" refuses them
    // even though a socket exists.
    Vorplex.currentConnectionStatus = 'connecting';
    const socket = await connected();
    await expect(
      Vorplex.markAsDelivered('101', 'u2', 'user', 'u2'),
    ).rejects.toMatchObject({
      code: 'NO_WEBSOCKET_CONNECTION',
    });
    await settle();
    expect(socket.sent).toEqual([]);
  });

  test('connected by the status, but no socket to write on: rejected, never resolved', async () => {
    // The status check passes here, so the rejection comes from the outcome of the write: anything
    // other than "sent" or "no-user" is reported as a missing connection.
    await expect(Vorplex.markAsRead('101', 'u2', 'user', 'u2')).rejects.toEqual(
      {
        code: 'NO_WEBSOCKET_CONNECTION',
        name: 'NO_WEBSOCKET_CONNECTION',
        message:
          'Connection to our Websockets server is broken. Please retry after some time.',
        details: {},
      },
    );
  });

  test('no stored user: nothing goes out in anyone’s name', async () => {
    const socket = await connected();
    // Removed after the socket is open, so only the sending step meets the gap. The four-text form
    // does not read the client's user itself; the socket client's "no-user" outcome becomes this
    // error.
    device.storage.values.delete('app1:common_store/user');
    await expect(
      Vorplex.markAsRead('101', 'u2', 'user', 'u2'),
    ).rejects.toMatchObject({
      code: 'USER_NOT_LOGGED_IN',
    });
    expect(socket.sent).toEqual([]);
  });
});

describe('the MODE', () => {
  // Columns are the mode, the typing frames expected, whether a receipt is refused, and the
  // transient frames expected. Only NO_TRANSIENT stops all three kinds.
  test.each<[string, number, boolean, number]>([
    ['LIMITED_TRANSIENT', 0, true, 1],
    ['NO_TRANSIENT', 0, true, 0],
    ['DEFAULT', 1, false, 1],
  ])(
    '%s: typing frames %s, receipts refused %s, transient frames %s',
    async (mode, typing, refused, transient) => {
      const socket = await connected();
      Vorplex.setMode(mode);
      // In a mode that holds typing back this resolves without a frame, whereas a receipt rejects.
      await Vorplex.startTyping({ receiverId: 'u2' });
      const receipt = Vorplex.markAsRead('101', 'u2', 'user', 'u2');
      if (refused) {
        await expect(receipt).rejects.toMatchObject({
          code: 'RECEIPTS_TEMPORARILY_BLOCKED',
          message: 'Due to high load. Receipts have been blocked for your app.',
        });
      } else {
        await receipt;
      }
      Vorplex.sendTransientMessage(
        new TransientMessage('g1', 'group', { live: true }),
      );
      // sendTransientMessage returns no promise, so the frame has to be waited for this way.
      await settle();
      expect(sentFrames(socket, 'typing_indicator')).toHaveLength(typing);
      expect(sentFrames(socket, 'transient_message')).toHaveLength(transient);
    },
  );
});

describe('typing', () => {
  // Flattens each frame to "action receiver type", so one list comparison covers content and
  // order.
  const actions = (socket: MemorySocket) =>
    sentFrames(socket, 'typing_indicator').map(
      frame =>
        `${(frame.body as { action: string }).action} ${frame.receiver} ${frame.receiverType}`,
    );

  // Six calls give five frames. The second start for u1 finds the first one's entry and is
  // dropped; g1 has its own entry. The end clears u1's start, so the next start goes out. The end
  // for g9 is checked only against earlier ends, so it needs no start.
  test('one start per receiver until an end, and an end without a start', async () => {
    const socket = await connected();
    await Vorplex.startTyping(new TypingIndicator('u1', 'user'));
    await Vorplex.startTyping(new TypingIndicator('u1', 'user'));
    await Vorplex.startTyping(new TypingIndicator('g1', 'group'));
    await Vorplex.endTyping(new TypingIndicator('u1', 'user'));
    await Vorplex.startTyping(new TypingIndicator('u1', 'user'));
    await Vorplex.endTyping({ receiverId: 'g9', receiverType: 'group' });
    expect(actions(socket)).toEqual([
      'started u1 user',
      'started g1 group',
      'ended u1 user',
      'started u1 user',
      'ended g9 group',
    ]);
  });

  test('a plain record: without a receiver nothing; with one alone, "user" and empty metadata', async () => {
    const socket = await connected();
    // Calls without a usable receiver resolve quietly rather than reject, so awaiting them is
    // enough.
    await Vorplex.startTyping({ receiverType: 'user' });
    await Vorplex.startTyping(undefined);
    await Vorplex.startTyping({ receiverId: 'u1' });
    expect(sentFrames(socket, 'typing_indicator')).toEqual([
      expect.objectContaining({
        receiver: 'u1',
        receiverType: 'user',
        body: expect.objectContaining({ action: 'started', metadata: {} }),
      }),
    ]);
  });

  // The start is recorded before the outcome of the write is awaited, so the rejected call still
  // counts. The second call returns early and resolves, even though a socket is now open; an end
  // for u2 would clear the entry.
  test('a start with no socket rejects, and still holds back the next start', async () => {
    await expect(
      Vorplex.startTyping({ receiverId: 'u2' }),
    ).rejects.toMatchObject({
      code: 'NO_WEBSOCKET_CONNECTION',
    });
    const socket = await connected();
    await Vorplex.startTyping({ receiverId: 'u2' });
    expect(socket.sent).toEqual([]);
  });
});

// The plain record fails the class check and the empty receiver fails the next one, both without
// an error. Only the third call is written, with empty data because none was given.
test('a transient message goes only as a TransientMessage with a receiver', async () => {
  const socket = await connected();
  Vorplex.sendTransientMessage({ receiverId: 'u2', receiverType: 'user' });
  Vorplex.sendTransientMessage(new TransientMessage('', 'user'));
  Vorplex.sendTransientMessage(new TransientMessage('u2', 'user'));
  await settle();
  expect(sentFrames(socket, 'transient_message')).toEqual([
    expect.objectContaining({
      receiver: 'u2',
      body: expect.objectContaining({ data: {} }),
    }),
  ]);
});
