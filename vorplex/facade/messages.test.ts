/*
 * Checks sending, editing, deleting and reading messages through the public facade, from the exact
 * request that goes out to the object or error that comes back. Each test starts with a signed-in
 * client on an in-memory device, queues the service's replies in the order they will be used,
 * makes the call, and then inspects the recorded requests. Input refused by the client's own
 * checks must leave that record empty. Replies go through conversion too, so a reply without the
 * expected message rejects instead of resolving with a half-filled object.
 */
import { Vorplex } from './Vorplex';
import { CustomMessage } from '../models/CustomMessage';
import { MediaMessage } from '../models/MediaMessage';
import { Me } from '../models/Me';
import { TextMessage } from '../models/TextMessage';
import { MessageListnerMaping } from '../stores/MessageListnerMaping';
import {
  clientApi,
  resetVorplex,
  sentOf,
  signedInClient,
  subject,
  textRecord,
  userEntity,
  type MemoryDevice,
  type MemoryFormData,
} from '../testing';

let device: MemoryDevice;

beforeEach(() => {
  device = signedInClient();
});

afterEach(() => {
  // Spies are undone as well, since one test replaces a method on the shared facade itself.
  jest.restoreAllMocks();
  resetVorplex();
});

const story = { text: 'Nice', story: { id: 's1', content: 'Picnic' } };
const photo = { name: 'a.png', type: 'image/png', uri: 'file:///a.png' };

describe('sendMessage', () => {
  // Bodies are compared as text, which fixes the order of keys too: "receiver" comes last, and no
  // "receiverId" is left. Messages are built by functions, inside each test, because sending
  // changes the object.
  test.each<[string, () => unknown, string, string]>([
    [
      'a text message',
      () => new TextMessage('u2', 'Hi', 'user'),
      'messages',
      '{"type":"text","receiverType":"user","category":"message","data":{"text":"Hi"},"text":"Hi","receiver":"u2"}',
    ],
    [
      'a custom message of its own type',
      () => new CustomMessage('g1', 'group', 'STORY_COMMENT', story),
      'messages',
      `{"type":"STORY_COMMENT","receiverType":"group","category":"custom","customData":${JSON.stringify(story)},"data":{"customData":${JSON.stringify(story)}},"receiver":"g1"}`,
    ],
    [
      'a plain record with a text',
      () => ({ receiverId: 'u2', receiverType: 'user', text: 'Hi' }),
      'messages',
      '{"type":"text","receiverType":"user","category":"message","data":{"text":"Hi"},"text":"Hi","receiver":"u2"}',
    ],
    [
      'a reply in a thread',
      () => {
        // The parent id does two things: 42 turns the path into "messages/42/thread" and also
        // stays in the body as "parentMessageId".
        const reply = new TextMessage('u2', 'Sure', 'user');
        reply.setParentMessageId(42);
        return reply;
      },
      'messages/42/thread',
      '{"type":"text","receiverType":"user","category":"message","data":{"text":"Sure"},"text":"Sure","parentMessageId":42,"receiver":"u2"}',
    ],
  ])('%s goes out as JSON', async (_, make, path, body) => {
    device.http.reply({ data: textRecord() });
    await Vorplex.sendMessage(make() as TextMessage);
    const sent = sentOf(device);
    expect([sent.method, sent.url, sent.text]).toEqual([
      'POST',
      clientApi(path),
      body,
    ]);
    expect(device.http.requests[0].headers['Content-Type']).toBe(
      'application/json',
    );
  });

  // The part before the slash picks the message type: "image/png" gives "image", while
  // "application/pdf", being none of the three media kinds, gives "file".
  test.each([
    ['image/png', 'image'],
    ['audio/mpeg', 'audio'],
    ['video/mp4', 'video'],
    ['application/pdf', 'file'],
  ])(
    'a plain record with an attachment of %s is a multipart "%s" message',
    async (mimeType, type) => {
      device.http.reply({ data: textRecord({ type, data: { url: 'x' } }) });
      const file = { ...photo, type: mimeType };
      // No type is given, so it has to come from the file. The key is spelled "attatchment", as
      // the client reads it.
      await Vorplex.sendMessage({
        receiverId: 'u2',
        receiverType: 'user',
        attatchment: file,
      });
      const { method, url, headers, body } = device.http.requests[0];
      expect([method, url]).toEqual(['POST', clientApi('messages')]);
      // A multipart header must name the boundary of its body, which only the network layer knows;
      // a Content-Type set here would leave the body unreadable.
      expect(headers).not.toHaveProperty('Content-Type');
      // "data" is sent even with nothing to hold, as "{}", and the file goes in as the very record
      // the caller gave.
      expect((body as MemoryFormData).fields).toEqual([
        ['type', type],
        ['receiverType', 'user'],
        ['category', 'message'],
        ['data', '{}'],
        ['file', file],
        ['receiver', 'u2'],
      ]);
    },
  );

  test('a media message sends each tag as "tags[]" and its metadata only in data', async () => {
    device.http.reply({
      data: textRecord({ type: 'image', data: { url: 'x' } }),
    });
    const message = new MediaMessage('g1', photo, 'image', 'group');
    message.setMetadata({ album: 'park' });
    message.setTags(['a', 'b']);
    await Vorplex.sendMediaMessage(message);
    const fields = (device.http.requests[0].body as MemoryFormData).fields;
    // Two tags make two fields of the same name, in the order given, not one field with a joined
    // list.
    expect(fields.filter(([name]) => name === 'tags[]')).toEqual([
      ['tags[]', 'a'],
      ['tags[]', 'b'],
    ]);
    expect(fields.map(([name]) => name)).not.toContain('metadata');
    expect(fields.find(([name]) => name === 'data')).toEqual([
      'data',
      '{"metadata":{"album":"park"}}',
    ]);
  });

  test('resolves with the stored message, converted', async () => {
    device.http.reply({ data: textRecord() });
    const sent = await Vorplex.sendMessage(new TextMessage('u2', 'Hi', 'user'));
    expect(sent).toBeInstanceOf(TextMessage);
    // None of these values was in the message sent. They come from the reply, so the result is a
    // new object and the argument does not gain an id.
    expect([sent.getId(), sent.getConversationId(), sent.getSentAt()]).toEqual([
      101,
      'u1_user_u2',
      1700000000,
    ]);
  });

  // The rows mark the edges of the checks: three spaces count as empty text, a list is no custom
  // data although it is an object, "User" fails because case matters, and a missing message is
  // reported by its receiver id.
  test.each<[string, () => unknown, string, string]>([
    [
      'a text of spaces',
      () => new TextMessage('u2', '   ', 'user'),
      'INVALID_MESSAGE_TEXT',
      'Message text cannot be empty.',
    ],
    [
      'custom data given as a list',
      () => new CustomMessage('u2', 'user', 'STORY_COMMENT', ['a']),
      'INVALID_CUSTOM_DATA',
      'Invalid custom data. Please provide a valid custom data.',
    ],
    [
      'the receiver type "User"',
      () => new TextMessage('u2', 'Hi', 'User'),
      'INVALID_RECEIVER_TYPE',
      'Receiver type can be `user` or `group`.',
    ],
    [
      'nothing at all',
      () => undefined,
      'INVALID_RECEIVER_ID',
      'Receiver Id should be a string.',
    ],
  ])('%s is refused and nothing is sent', async (_, make, code, message) => {
    await expect(
      Vorplex.sendMessage(make() as TextMessage),
    ).rejects.toMatchObject({ code, message });
    expect(device.http.requests).toEqual([]);
  });

  test('an object is sent once: its receiver id has moved', async () => {
    device.http.reply({ data: textRecord() });
    const message = new TextMessage('u2', 'Hi', 'user');
    await Vorplex.sendMessage(message);
    // Sending moves "receiverId" to "receiver" on the caller's own object, so a second send finds
    // no receiver id and is refused. Sending again takes a new message.
    expect(message.receiverId).toBeUndefined();
    expect(message.receiver).toBe('u2');
    await expect(Vorplex.sendMessage(message)).rejects.toMatchObject({
      code: 'INVALID_RECEIVER_ID',
    });
    expect(device.http.requests).toHaveLength(1);
  });

  test('the service error and an unreadable reply reject', async () => {
    // No failing status is given here: the "error" in the body is enough to reject, and its code,
    // message and details reach the caller unchanged.
    device.http.reply({
      error: { code: 'ERR_BLOCKED', message: 'Blocked.', details: {} },
    });
    await expect(
      Vorplex.sendMessage(new TextMessage('u2', 'Hi', 'user')),
    ).rejects.toEqual({
      code: 'ERR_BLOCKED',
      message: 'Blocked.',
      details: {},
    });

    // A record with nothing but an id cannot be converted. The client then rejects with an error
    // of its own, which has a name, unlike the service's above.
    device.http.reply({ data: { id: 5 } });
    await expect(
      Vorplex.sendMessage(new TextMessage('u2', 'Hi', 'user')),
    ).rejects.toEqual({
      code: 'UNREADABLE_REPLY',
      name: 'UNREADABLE_REPLY',
      message: "The chat service's reply does not hold a message.",
      details: {},
    });
  });

  test('sendDirectMessage and sendGroupMessage set the receiver type first', async () => {
    device.http.reply({ data: textRecord() });
    device.http.reply({ data: textRecord() });
    // Each message carries the wrong receiver type on purpose; the method called decides, so
    // "group" goes out as "user" and the other way round.
    await Vorplex.sendDirectMessage(new TextMessage('u2', 'Hi', 'group'));
    await Vorplex.sendGroupMessage({
      receiverId: 'g1',
      receiverType: 'user',
      text: 'Hi',
    });
    expect(sentOf(device, 0).body.receiverType).toBe('user');
    expect(sentOf(device, 1).body.receiverType).toBe('group');
    // A missing message is caught before its type is set, hence a different code from the one
    // sendMessage gives for the same input.
    await expect(
      Vorplex.sendDirectMessage(undefined as never),
    ).rejects.toMatchObject({ code: 'MISSING_PARAMETERS' });
  });
});

// The "edited" or "deleted" action the service answers with.
const changed = (action: string, text: string) => ({
  id: 102,
  conversationId: 'u1_user_u2',
  sender: 'u1',
  receiver: 'u2',
  receiverType: 'user',
  category: 'action',
  type: 'message',
  data: {
    action,
    entities: {
      by: subject('user', userEntity('u1', 'Sky')),
      on: subject('message', textRecord({ data: { text } })),
      for: subject('user', userEntity('u2', 'River')),
    },
  },
  sentAt: 1700000050,
});

// The service answers both calls with an action, id 102, that wraps the changed message, id 101,
// under "on". Callers get the wrapped message, not the action.
describe('editMessage and deleteMessage', () => {
  test('an edit sends the whole message and resolves with it as edited', async () => {
    device.http.reply({ data: changed('edited', 'Hi again') });
    const message = new TextMessage('u2', 'Hi again', 'user');
    // The id has to be set by hand on a new message, as the path is built from it.
    message.setId(101);
    const edited = await Vorplex.editMessage(message);
    const sent = sentOf(device);
    // Stringified after the call, so the body is compared with the message as editMessage leaves
    // it.
    expect([sent.method, sent.url, sent.text]).toEqual([
      'PUT',
      clientApi('messages/101'),
      JSON.stringify(message),
    ]);
    expect(edited).toBeInstanceOf(TextMessage);
    expect((edited as TextMessage).getText()).toBe('Hi again');
  });

  test('a deletion sends the id in the body and resolves with the message', async () => {
    device.http.reply({ data: changed('deleted', 'Hi') });
    const deleted = await Vorplex.deleteMessage('17');
    const sent = sentOf(device);
    expect([sent.method, sent.url, sent.text]).toEqual([
      'DELETE',
      clientApi('messages/17'),
      '{"id":"17"}',
    ]);
    // The result is built from the reply: 101 is the id of the wrapped record, neither the
    // requested "17" nor the action's 102.
    expect(deleted.getId()).toBe(101);
  });

  // Number() turns 0, "0" and null into 0, reported as missing, but "abc" and undefined into NaN,
  // reported as invalid. So undefined does not count as missing here.
  test.each<[unknown, string]>([
    [0, 'MISSING_PARAMETERS'],
    ['0', 'MISSING_PARAMETERS'],
    [null, 'MISSING_PARAMETERS'],
    ['abc', 'INVALID_MESSAGE_ID'],
    [undefined, 'INVALID_MESSAGE_ID'],
  ])('the id %j is refused with %s', async (id, code) => {
    const message = new TextMessage('u2', 'Hi', 'user');
    // Set on the field directly, with a cast, so that values the type forbids reach the check.
    message.id = id as number;
    await expect(Vorplex.editMessage(message)).rejects.toMatchObject({ code });
    await expect(Vorplex.deleteMessage(id)).rejects.toMatchObject({ code });
    await expect(Vorplex.getMessageReceipts(id)).rejects.toMatchObject({
      code,
    });
    expect(device.http.requests).toEqual([]);
  });

  test('a plain record has no id to edit by', async () => {
    // sendMessage accepts plain records, editMessage needs a message object. The TypeError arrives
    // as a rejection, so a caller's catch handler sees it.
    await expect(Vorplex.editMessage({ id: 5 } as never)).rejects.toMatchObject(
      { name: 'TypeError' },
    );
  });

  test('a reply that names no changed message rejects', async () => {
    // This is a complete message and would do as a reply to a send, but it is not an action that
    // wraps one.
    device.http.reply({ data: textRecord() });
    await expect(Vorplex.deleteMessage(101)).rejects.toMatchObject({
      code: 'UNREADABLE_REPLY',
      message: "The chat service's reply does not hold the changed message.",
    });
  });
});

describe('reading messages', () => {
  test('getMessageDetails sends any id it is given, and the service answers', async () => {
    device.http.reply({
      error: { code: 'ERR_MESSAGE_NOT_FOUND', message: 'No such message.' },
    });
    // The form of the id is not checked here, unlike in the edit and the deletion: "abc" goes into
    // the path and the service refuses it.
    await expect(Vorplex.getMessageDetails('abc')).rejects.toEqual({
      code: 'ERR_MESSAGE_NOT_FOUND',
      message: 'No such message.',
    });
    expect(sentOf(device)).toMatchObject({
      method: 'GET',
      url: clientApi('messages/abc'),
      body: undefined,
    });
    // An empty id is refused in the client; the count below stays at the one request made for
    // "abc".
    await expect(Vorplex.getMessageDetails('')).rejects.toMatchObject({
      code: 'MISSING_PARAMETERS',
    });
    expect(device.http.requests).toHaveLength(1);
  });

  test('getMessageReceipts lists one receipt per entry, none as empty', async () => {
    // The stubbed user costs no request, so both queued replies go to the message reads.
    jest
      .spyOn(Vorplex, 'getLoggedInUser')
      .mockResolvedValue(new Me({ uid: 'u1', name: 'Sky' }));
    device.http.reply({ data: textRecord() });
    expect(await Vorplex.getMessageReceipts(101)).toEqual([]);
    device.http.reply({
      data: textRecord({
        receipts: {
          data: [{ recipient: userEntity('u2', 'River'), readAt: 1700000009 }],
        },
      }),
    });
    // A "readAt" time makes the receipt a "read" one, and the recipient of the message becomes the
    // receipt's sender. An id given as text works as well.
    const [receipt] = await Vorplex.getMessageReceipts('101');
    expect(receipt.getReceiptType()).toBe('read');
    expect(receipt.getSender()).toMatchObject({ uid: 'u2' });
    // Receipts have no path of their own here: they are taken from the message record.
    expect(sentOf(device).url).toBe(clientApi('messages/101'));
  });

  test('getLastDeliveredMessageId reads the stored id and never rejects', async () => {
    // The three outcomes can be told apart: null when nothing is stored, the number when there is
    // one, and undefined when the store fails, in place of a rejection.
    expect(await Vorplex.getLastDeliveredMessageId()).toBeNull();
    await MessageListnerMaping.getInstance().set('all', 120);
    expect(await Vorplex.getLastDeliveredMessageId()).toBe(120);
    device.storage.failNext();
    expect(await Vorplex.getLastDeliveredMessageId()).toBeUndefined();
  });
});
