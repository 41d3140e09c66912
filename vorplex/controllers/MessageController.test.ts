/*
 * Checks how a service message record becomes a message object, and how the receipts inside a
 * record become `MessageReceipt`s. Records come from the builders in `../testing`, with each case
 * overriding only the keys it is about. The conversion cases are synchronous and install no hook.
 * The receipt cases first connect a `getLoggedInUser` hook, because `getReceiptsFromJSON` awaits
 * the user before it looks at the record and the default hook rejects.
 */
import { MessageController } from './MessageController';
import { connectClientHooks } from '../context';
import { Action } from '../models/Action';
import { Attachment } from '../models/Attachment';
import { Call } from '../models/Call';
import { CustomMessage } from '../models/CustomMessage';
import { MediaMessage } from '../models/MediaMessage';
import { Me } from '../models/Me';
import { TextMessage } from '../models/TextMessage';
import { User } from '../models/User';
import {
  actionRecord,
  callRecord,
  resetVorplex,
  subject,
  textRecord,
  userEntity,
} from '../testing';

/**
 * Neither static method uses `this`, so both can be taken off the class and called bare.
 */
const { trasformJSONMessge, getReceiptsFromJSON } = MessageController;

afterEach(() => {
  jest.restoreAllMocks();
  resetVorplex();
});

describe('trasformJSONMessge', () => {
  // Category and type together choose the class. A custom message is reached in two ways: type
  // "custom" within the category "message", or the category "custom" with a type of the app's own,
  // such as STORY_COMMENT.
  test.each<[string, Record<string, unknown>, Function]>([
    ['message/text', textRecord(), TextMessage],
    [
      'message/custom',
      textRecord({ type: 'custom', data: { customData: { a: 1 } } }),
      CustomMessage,
    ],
    [
      'message/image',
      textRecord({ type: 'image', data: { url: 'https://x.test/a.png' } }),
      MediaMessage,
    ],
    [
      'custom/STORY_COMMENT',
      textRecord({
        category: 'custom',
        type: 'STORY_COMMENT',
        data: { customData: { text: 'Nice' } },
      }),
      CustomMessage,
    ],
    [
      'action/groupMember',
      actionRecord('joined', { by: subject('user', userEntity('u1', 'Sky')) }),
      Action,
    ],
    ['call/audio', callRecord(), Call],
  ])('%s gives its class', (_, record, kind) => {
    expect(trasformJSONMessge(record)).toBeInstanceOf(kind);
  });

  test('a text message from the wire: every key, sender and receiver rebuilt', () => {
    const message = trasformJSONMessge(textRecord()) as TextMessage;
    expect(message.getText()).toBe('Hi there');
    expect(message.sender).toBeInstanceOf(User);
    expect(message.receiver).toBeInstanceOf(User);
    expect(message.getSender()).toMatchObject({ uid: 'u1', status: 'online' });
    // Array equality compares order too, so this pins the order in which the keys are set as well
    // as their names. A field added or moved in the conversion fails here.
    expect(Object.keys(message)).toEqual([
      'receiverId',
      'type',
      'receiverType',
      'category',
      'data',
      'text',
      'id',
      'muid',
      'conversationId',
      'sender',
      'receiver',
      'sentAt',
      'updatedAt',
      'rawMessage',
    ]);
    // The JSON round trip reduces the rebuilt `User` to plain data, which is the form the message
    // takes once it is serialised.
    const json = JSON.parse(JSON.stringify(message));
    expect(json.sender).toEqual({
      hasBlockedMe: false,
      blockedByMe: false,
      deactivatedAt: 0,
      uid: 'u1',
      name: 'Sky',
      status: 'online',
    });
    expect(json.rawMessage).toEqual(textRecord());
  });

  test('rawMessage is a deep copy taken before the own receipt keys', () => {
    const record = textRecord({
      myReceipt: { deliveredAt: 10, readAt: 20 },
    });
    const message = trasformJSONMessge(record) as TextMessage;
    expect(message.getDeliveredToMeAt()).toBe(10);
    expect(message.getReadByMeAt()).toBe(20);
    // The record itself took the keys; the copy did not.
    expect(record).toMatchObject({ deliveredToMeAt: 10, readByMeAt: 20 });
    // The record was changed by the conversion, so the raw copy has to be compared with a freshly
    // built record further down, not with the one passed in.
    const raw = message.getRawMessage()!;
    expect(raw).not.toHaveProperty('deliveredToMeAt');
    expect(raw).not.toHaveProperty('readByMeAt');
    // A different object at the nested level shows that the copy is deep; a shallow one would
    // share `data` with the record.
    expect(raw.data).not.toBe(record.data);
    expect(raw).toEqual(
      textRecord({ myReceipt: { deliveredAt: 10, readAt: 20 } }),
    );
  });

  // Own receipt times are taken only from a receipt without a recipient; one that names "u2"
  // leaves both unset. Zero is treated differently for the two times: a `deliveredAt` of 0 is kept
  // as 0, while a `readAt` of 0 gives undefined.
  test.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['no recipient', { deliveredAt: 10, readAt: 20 }, 10, 20],
    [
      'a recipient',
      { deliveredAt: 10, readAt: 20, recipient: 'u2' },
      undefined,
      undefined,
    ],
    ['an empty read time', { deliveredAt: 0, readAt: 0 }, 0, undefined],
  ])('own receipt with %s', (_, myReceipt, delivered, read) => {
    const message = trasformJSONMessge(textRecord({ myReceipt }))!;
    expect(message.getDeliveredToMeAt()).toBe(delivered);
    expect(message.getReadByMeAt()).toBe(read);
  });

  // A parent id of 42 moves to `parentMessageId` and its old key goes away. An id of 0 is not
  // moved: it stays under `parentId`, and `parentMessageId` remains undefined.
  test.each<[unknown, unknown, unknown]>([
    [42, 42, undefined],
    [0, undefined, 0],
  ])(
    'parentId %j: parentMessageId %j, parentId %j',
    (parentId, moved, kept) => {
      const message = trasformJSONMessge(textRecord({ parentId }))!;
      expect(message.getParentMessageId()).toBe(moved);
      expect(message.parentId).toBe(kept);
      // The getter result alone cannot tell a removed key from one set to undefined, so the key
      // itself is looked up.
      expect('parentId' in message).toBe(kept !== undefined);
    },
  );

  test('a record with its own rawMessage keeps it', () => {
    const own = { id: 1, note: 'as stored' };
    const message = trasformJSONMessge(textRecord({ rawMessage: own }))!;
    // Identity, not equality: the stored raw message is passed on as the same object, with no new
    // copy made of the record around it.
    expect(message.getRawMessage()).toBe(own);
  });

  test('a media message: caption, all attachments, and never a file', () => {
    const attachments = [
      {
        extension: 'png',
        mimeType: 'image/png',
        name: 'a.png',
        size: 1,
        url: 'https://x.test/a.png',
      },
      {
        extension: 'png',
        mimeType: 'image/png',
        name: 'b.png',
        size: 2,
        url: 'https://x.test/b.png',
      },
    ];
    // The record carries a local file reference in two places, as `file` and in place of the text
    // in `data.url`. The converted message must end up with no `file` key at all, not even an
    // undefined one.
    const message = trasformJSONMessge(
      textRecord({
        type: 'image',
        file: { uri: 'file:///etc/passwd' },
        data: {
          url: { uri: 'file:///etc/passwd' },
          text: 'Our picnic',
          attachments,
          metadata: { album: 'park' },
        },
      }),
    ) as MediaMessage;
    expect(message.getCaption()).toBe('Our picnic');
    expect((message.getData() as { attachments: unknown }).attachments).toEqual(
      attachments,
    );
    // The single attachment is the first of the list, a.png here, while `data.attachments` still
    // holds both.
    expect(message.getAttachment()).toEqual(new Attachment(attachments[0]));
    expect(message.getMetadata()).toEqual({ album: 'park' });
    expect('file' in message).toBe(false);
  });

  test('a custom message holds its data in customData and in data', () => {
    const customData = { text: 'Nice', story: { id: 's1', content: 'Picnic' } };
    const message = trasformJSONMessge(
      textRecord({
        category: 'custom',
        type: 'STORY_COMMENT',
        data: { customData, subType: 'reply' },
      }),
    ) as CustomMessage;
    expect([message.getCategory(), message.getType()]).toEqual([
      'custom',
      'STORY_COMMENT',
    ]);
    expect(message.getCustomData()).toEqual(customData);
    expect(message.getData()).toMatchObject({ customData, subType: 'reply' });
    expect(message.getSubType()).toBe('reply');

    // The same custom data under the category "message": the class is the same, but the category
    // is kept as the record gave it.
    const plain = trasformJSONMessge(
      textRecord({ type: 'custom', data: { customData } }),
    ) as CustomMessage;
    expect(plain.getCategory()).toBe('message');
    expect(plain.getCustomData()).toEqual(customData);
  });

  test('without entities the record keys name sender and receiver', () => {
    const message = trasformJSONMessge(
      textRecord({ data: { text: 'Hi' } }),
    ) as TextMessage;
    // With no entities in `data` there is nothing to build a `User` from, so the getters return
    // the plain uids.
    expect(message.getSender()).toBe('u1');
    expect(message.getReceiver()).toBe('u2');
  });

  test.each<[string, unknown]>([
    ['no record', undefined],
    ['a text', 'hello'],
    ['an unknown category', textRecord({ category: 'poll' })],
    ['no category', textRecord({ category: undefined })],
    ['a message without data', textRecord({ data: undefined })],
    [
      'a custom message without data',
      textRecord({ category: 'custom', data: null }),
    ],
    [
      'a cyclic record',
      (() => {
        // The record has to contain itself, which a literal cannot express, so it is built in a
        // function that runs at once.
        const r = textRecord();
        r.self = r;
        return r;
      })(),
    ],
  ])('%s gives nothing', (_, record) => {
    // A throw would fail this as well, so each case also pins that bad input never raises an
    // error.
    expect(trasformJSONMessge(record)).toBeUndefined();
  });

  test('an already converted message gives an equal one', () => {
    const first = trasformJSONMessge(textRecord())!;
    const again = trasformJSONMessge(first)!;
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
    // `toEqual` ignores the order of keys; comparing the JSON texts also proves that a second
    // conversion keeps it.
    expect(JSON.stringify(again)).toBe(JSON.stringify(first));
  });
});

describe('getReceiptsFromJSON', () => {
  const me = new Me({ uid: 'u1', name: 'Sky', status: 'online' });

  test('no receipts: an empty list', async () => {
    connectClientHooks({ getLoggedInUser: async () => me });
    // The user is fetched even when there is nothing to list, so this case needs the hook too.
    await expect(getReceiptsFromJSON(textRecord())).resolves.toEqual([]);
  });

  test('one receipt per entry, in order, from the recipient or from me', async () => {
    connectClientHooks({ getLoggedInUser: async () => me });
    // An entry with both times is filled as a delivery first and then as a read, so the read type
    // and time win: 8 and 9 give "read" with timestamp 9, and `deliveredAt` stays 8. The empty
    // entry runs neither step, so it has no sender, receiver or time, and its "delivery" type is
    // the one a new receipt starts with.
    const receipts = await getReceiptsFromJSON(
      textRecord({
        receipts: {
          data: [
            { deliveredAt: 5 },
            { readAt: 7, recipient: userEntity('u3', 'Dale') },
            { deliveredAt: 8, readAt: 9, recipient: userEntity('u4', 'Kim') },
            {},
          ],
        },
      }),
    );
    expect(
      receipts.map(r => [
        r.getReceiptType(),
        r.getTimestamp(),
        r.getDeliveredAt(),
        r.getReadAt(),
        r.getReceiverType(),
        r.getReceiver(),
        r.getMessageId(),
      ]),
    ).toEqual([
      ['delivery', 5, 5, undefined, 'user', 'u2', undefined],
      ['read', 7, undefined, 7, 'user', 'u2', undefined],
      ['read', 9, 8, 9, 'user', 'u2', undefined],
      [
        'delivery',
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ],
    ]);
    // An entry without a recipient takes the very object the hook returned, not a copy of it.
    expect(receipts[0].getSender()).toBe(me);
    expect(receipts[1].getSender()).toBeInstanceOf(User);
    expect(receipts[1].getSender()).toMatchObject({
      uid: 'u3',
      status: 'online',
    });
  });

  test.each<[string, unknown]>([
    ['receipts without a list', textRecord({ receipts: { count: 2 } })],
    [
      'an entry that is not a record',
      textRecord({ receipts: { data: [null] } }),
    ],
    ['no record', undefined],
  ])('%s rejects with an exception record', async (_, record) => {
    connectClientHooks({ getLoggedInUser: async () => me });
    // The catch turns the rejection into a value that can be inspected. Had the call resolved, the
    // list would land here and fail the match.
    const failure = await getReceiptsFromJSON(record).catch(e => e);
    expect(failure).toEqual(
      expect.objectContaining({
        name: 'TypeError',
        message: expect.any(String),
      }),
    );
    // The rejection value carries the name and message of the `TypeError` but is not an `Error`
    // itself, so callers cannot recognise it with `instanceof Error`.
    expect(failure).not.toBeInstanceOf(Error);
  });

  test('a logged-in user that cannot be had rejects with its failure', async () => {
    connectClientHooks({
      getLoggedInUser: () =>
        Promise.reject({ code: 'USER_NOT_LOGED_IN', message: 'Log in first.' }),
    });
    // This record has no receipts and would give an empty list, but the user comes first, so the
    // hook's failure wins and its code and message come through.
    await expect(getReceiptsFromJSON(textRecord())).rejects.toEqual({
      code: 'USER_NOT_LOGED_IN',
      message: 'Log in first.',
    });
  });
});
