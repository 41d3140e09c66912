/*
 * Checks how a record that arrives outside the socket becomes a typed message or a conversation.
 * Before each test a new in-memory device is installed and the app id set, and the user record a
 * test seeds there decides who is logged in. Plain conversion works without a login, while
 * building a conversation reads the stored user first, so seeding has to come before the call.
 */
import { TextMessage } from '../models/TextMessage';
import { User } from '../models/User';
import { Group } from '../models/Group';
import {
  groupEntity,
  installMemoryDevice,
  resetVorplex,
  seedRecords,
  storedUser,
  subject,
  textRecord,
  userEntity,
  type MemoryDevice,
} from '../testing';
import { Vorplex } from './Vorplex';

let device: MemoryDevice;

beforeEach(() => {
  device = installMemoryDevice();
  Vorplex.appId = 'app1';
});

afterEach(() => resetVorplex());

const { VorplexHelper } = Vorplex;

describe('processMessage', () => {
  test('gives the typed message with its sender and receiver', () => {
    const message = VorplexHelper.processMessage(textRecord());
    expect(message).toBeInstanceOf(TextMessage);
    expect((message!.getSender() as User).getUid()).toBe('u1');
  });

  // Each row is the argument list of one run, so `[[]]` passes an empty array and `[{}]` an empty
  // object. Whether the conversion throws or gives nothing, the caller sees the same undefined.
  test.each([
    [null],
    [undefined],
    ['{"id":1}'],
    [42],
    [[]],
    [{}],
    [{ category: 'message' }],
    [{ category: 'unknown', type: 'text', data: {} }],
  ])('gives nothing for %j, without a throw', junk => {
    expect(VorplexHelper.processMessage(junk)).toBeUndefined();
  });
});

describe('getConversationFromMessage', () => {
  // The record itself is good and no user is seeded, so the login check alone causes the
  // rejection, before any conversion starts.
  test('rejects while nobody is logged in', async () => {
    await expect(
      VorplexHelper.getConversationFromMessage(textRecord()),
    ).rejects.toEqual({
      code: 'USER_NOT_LOGGED_IN',
      name: 'USER_NOT_LOGGED_IN',
      message: 'Please log in to Vorplex before calling this method.',
    });
  });

  // The record stays the same, from u1 to u2, and only the logged-in uid changes. As u2 the sender
  // u1 is someone else and becomes the partner; as u1 the sender is oneself, so the receiver u2 is
  // taken. The conversation id is the same from both sides.
  test.each([
    ['received by the logged-in user: the sender', 'u2', 'u1'],
    ['sent by the logged-in user: the receiver', 'u1', 'u2'],
  ])('a one-to-one message %s', async (_case, me, partner) => {
    seedRecords(device, { user: storedUser({ uid: me }) });
    const conversation =
      await VorplexHelper.getConversationFromMessage(textRecord());
    expect(conversation.getConversationId()).toBe('u1_user_u2');
    const withUser = conversation.getConversationWith() as User;
    expect(withUser).toBeInstanceOf(User);
    expect(withUser.getUid()).toBe(partner);
  });

  test('a group message is with the group; its last message is a separate object', async () => {
    seedRecords(device, { user: storedUser({ uid: 'u2' }) });
    const record = textRecord({
      conversationId: 'group_g1',
      receiverType: 'group',
      receiver: 'g1',
      data: {
        text: 'Hi all',
        entities: {
          sender: subject('user', userEntity('u1', 'Sky')),
          receiver: subject('group', groupEntity()),
        },
      },
    });
    const conversation = await VorplexHelper.getConversationFromMessage(record);
    expect(conversation.getConversationWith()).toBeInstanceOf(Group);
    const last = conversation.getLastMessage() as TextMessage;
    // Writes into the returned message and then looks at the input: the helper converts deep
    // copies, so the caller's record must keep its text.
    (last.getData() as { text: string }).text = 'changed';
    expect((record.data as { text: string }).text).toBe('Hi all');
  });

  test('a record that is no message rejects with an exception', async () => {
    // With a user stored the login check passes, so the failure comes from the conversion and
    // reaches the caller wrapped, still under the name TypeError.
    seedRecords(device, { user: storedUser() });
    await expect(
      VorplexHelper.getConversationFromMessage({ nothing: true }),
    ).rejects.toMatchObject({ name: 'TypeError' });
  });
});
