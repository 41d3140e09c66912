/*
 * Pins the exact text that the client's events write to the socket, and the records read back from
 * frames that arrive. Small builders fill one event each from fixed values and return its
 * serialised text, which the first table compares character by character. The tests after it look
 * at key sets, so that a value left out leaves no trace in a record. The readers group works the
 * other way round: it spreads a shared envelope into hand-written frames, passes them to the
 * static readers and checks what is converted, defaulted or refused.
 */
import { MessageReceipt } from '../../models/MessageReceipt';
import { TransientMessage } from '../../models/TransientMessage';
import { TypingIndicator } from '../../models/TypingIndicator';
import { User } from '../../models/User';
import { textRecord } from '../../testing';
import {
  userRecordForFrame,
  VorplexAuthEvent,
  VorplexEvent,
  VorplexMessageEvent,
  VorplexPingEvent,
  VorplexPresenceEvent,
  VorplexReceiptEvent,
  VorplexTransientEvent,
  VorplexTypingEvent,
} from '.';

/**
 * Makes a new user on each call, so no builder shares one with another. The auth token is there to
 * be searched for: the first table expects its text in no frame.
 */
const sky = () =>
  new User({
    uid: 'u1',
    name: 'Sky',
    authToken: 'secret-token',
    status: 'online',
    metadata: { username: 'sky' },
  });

/**
 * Leaving the argument out differs from passing an empty record: the table expects no metadata key
 * for the first and "metadata":{} for the second.
 */
function typing(metadata?: Record<string, unknown>) {
  const event = new VorplexTypingEvent('app1', 'u2', 'user', 'u1', 'S1');
  event.setAction('started');
  const indicator = new TypingIndicator('u2', 'user', metadata);
  indicator.setSender(sky());
  event.setTypingIndicator(indicator);
  return event.getAsString();
}

function receipt() {
  // The last argument is expected at the top level as messageSender, while the user in the body is
  // the one who sends the receipt, u1.
  const event = new VorplexReceiptEvent('app1', 'u2', 'user', 'u1', 'S1', 'u2');
  event.setAction('read');
  const record = new MessageReceipt();
  record.setSender(sky());
  record.setMessageId('101');
  // The read time is set but has no place in the expected text, so a frame that wrote it would
  // fail the comparison.
  record.setReadAt(1700000000);
  event.setMessageReceipt(record);
  return event.getAsString();
}

/**
 * Unlike typing metadata, data that is left out is still written, as an empty record.
 */
function transient(data?: Record<string, unknown>) {
  const event = new VorplexTransientEvent('app1', 'g1', 'group', 'u1', 'S1');
  const message = new TransientMessage('g1', 'group', data);
  message.setSender(sky());
  event.setTransientMessage(message);
  return event.getAsString();
}

function auth() {
  // The session id S1 is expected both in the envelope and in the body, though no setter is called
  // for it here. The id app1_d_1 is a separate value and stays inside params.
  const event = new VorplexAuthEvent('app1', '', '', 'u1', 'S1');
  event.setAuth('jwt-1');
  event.setPresenceSubscription('ALL_USERS');
  event.setExtraParmaeters({
    appInfo: { version: '3.0.5', apiVersion: 'v3.0', origin: null, uts: 5 },
    userAgent: 'VorplexReactNativeClient',
    deviceId: 'app1_d_1',
    platform: 'react-native',
  });
  return event.getAsString();
}

/**
 * What sky() must look like inside a frame. The first three fields are not passed to the
 * constructor and so are defaults, and the auth token is gone.
 */
const SKY =
  '{"hasBlockedMe":false,"blockedByMe":false,"deactivatedAt":0,"uid":"u1","name":"Sky","metadata":{"username":"sky"},"status":"online"}';

// The builders run while this table is being built, before any test starts, so one that throws
// fails the whole suite and not a single row.
test.each([
  [
    'auth: no receiver keys, the session id twice, the device id in params',
    auth(),
    '{"appId":"app1","deviceId":"S1","type":"auth","sender":"u1","body":{"auth":"jwt-1","deviceId":"S1","presenceSubscription":"ALL_USERS","params":{"appInfo":{"version":"3.0.5","apiVersion":"v3.0","origin":null,"uts":5},"userAgent":"VorplexReactNativeClient","deviceId":"app1_d_1","platform":"react-native"}}}',
  ],
  [
    'ping',
    new VorplexPingEvent().getAsString(),
    '{"action":"ping","ack":"true"}',
  ],
  [
    'typing without metadata',
    typing(),
    `{"appId":"app1","receiver":"u2","receiverType":"user","deviceId":"S1","type":"typing_indicator","sender":"u1","body":{"action":"started","user":${SKY}}}`,
  ],
  [
    'typing with an empty metadata record keeps it',
    typing({}),
    `{"appId":"app1","receiver":"u2","receiverType":"user","deviceId":"S1","type":"typing_indicator","sender":"u1","body":{"action":"started","user":${SKY},"metadata":{}}}`,
  ],
  [
    'receipt: the author in messageSender, no time in the body',
    receipt(),
    `{"appId":"app1","receiver":"u2","receiverType":"user","deviceId":"S1","type":"receipts","sender":"u1","messageSender":"u2","body":{"action":"read","messageId":"101","user":${SKY}}}`,
  ],
  [
    'transient without data sends an empty record',
    transient(),
    `{"appId":"app1","receiver":"g1","receiverType":"group","deviceId":"S1","type":"transient_message","sender":"u1","body":{"user":${SKY},"data":{}}}`,
  ],
  [
    'transient with data',
    transient({ x: 1 }),
    `{"appId":"app1","receiver":"g1","receiverType":"group","deviceId":"S1","type":"transient_message","sender":"u1","body":{"user":${SKY},"data":{"x":1}}}`,
  ],
])('%s', (_case, text, expected) => {
  // Equality of strings also fixes the order of the keys, which a comparison of parsed records
  // would let change unnoticed.
  expect(text).toBe(expected);
  // Guards the expected strings too: if one were updated to a text holding the token, the line
  // above would pass and this one would fail.
  expect(text).not.toContain('secret-token');
});

// The title prints the value as JSON, so the empty and the blank row can be told apart in the
// report.
test.each([
  ['', undefined],
  ['0', undefined],
  ['null', undefined],
  ['  ', undefined],
  ['u2', 'u2'],
])('the envelope drops an empty value (%j)', (receiver, kept) => {
  // The same value goes in as receiver and as message sender, so each row checks both fields at
  // once.
  const event = new VorplexEvent(
    'app1',
    receiver,
    'user',
    'u1',
    'S1',
    receiver,
  );
  expect(event.getReceiver()).toBe(kept);
  // A value left out has no key at all, not one set to undefined.
  expect(Object.entries(event.getVorplexEventJSON())).toEqual(
    kept === undefined
      ? [
          ['appId', 'app1'],
          ['receiverType', 'user'],
          ['deviceId', 'S1'],
          ['sender', 'u1'],
        ]
      : [
          ['appId', 'app1'],
          ['receiver', kept],
          ['receiverType', 'user'],
          ['deviceId', 'S1'],
          ['sender', 'u1'],
          ['messageSender', kept],
        ],
  );
});

test('the records of the frames hold no key for a value not set', () => {
  const authEvent = new VorplexAuthEvent('app1', '', '', 'u1', 'S1');
  const typingEvent = new VorplexTypingEvent('app1', 'u2', 'user', 'u1', 'S1');
  typingEvent.setAction('started');
  typingEvent.setTypingIndicator(new TypingIndicator('u2', 'user'));
  // Made without a session id or message sender, so neither deviceId nor messageSender may show up
  // among the expected keys.
  const receiptEvent = new VorplexReceiptEvent('app1', 'u2', 'user', 'u1');
  const bare = new MessageReceipt();
  bare.setMessageId('101');
  receiptEvent.setMessageReceipt(bare);
  // Lists the keys of the envelope and then of the body. Lists are compared because toEqual on the
  // records themselves would treat a key set to undefined as absent.
  const keysOf = (record: Record<string, unknown>) => [
    Object.keys(record),
    Object.keys(record.body as object),
  ];
  // Even with no setter called, the body holds the device id, taken from the constructor's session
  // id.
  expect(keysOf(authEvent.getAsJSONObject())).toEqual([
    ['appId', 'deviceId', 'type', 'sender', 'body'],
    ['deviceId'],
  ]);
  // The indicator has neither sender nor metadata, so the body has no key for them.
  expect(keysOf(typingEvent.getAsJSONObject())).toEqual([
    ['appId', 'receiver', 'receiverType', 'deviceId', 'type', 'sender', 'body'],
    ['action'],
  ]);
  expect(keysOf(receiptEvent.getAsJSONObject())).toEqual([
    ['appId', 'receiver', 'receiverType', 'type', 'sender', 'body'],
    ['messageId'],
  ]);
});

test('the ping is an event record that writes no envelope', () => {
  const ping = new VorplexPingEvent();
  expect(ping).toBeInstanceOf(VorplexEvent);
  expect(ping.getVorplexEventJSON()).toEqual({});
  // The ack is the string "true", not a boolean.
  expect(ping.getAsJSONObject()).toEqual({ action: 'ping', ack: 'true' });
});

test('the frame user carries no credential and keeps the model order', () => {
  const me = new User({
    uid: 'u1',
    name: 'Sky',
    authToken: 't',
    jwt: 'j',
    tags: ['a'],
    status: 'offline',
  });
  // The tags are given before the status but expected after it: the order does not follow the
  // constructor's argument. Both authToken and jwt are dropped.
  expect(JSON.stringify(userRecordForFrame(me))).toBe(
    '{"hasBlockedMe":false,"blockedByMe":false,"deactivatedAt":0,"uid":"u1","name":"Sky","status":"offline","tags":["a"]}',
  );
});

describe('readers', () => {
  // The sender must stay equal to the uid of the user record below, since receipts and typing
  // frames that name another user are refused.
  const envelope = {
    appId: 'app1',
    receiver: 'u1',
    receiverType: 'user',
    deviceId: 'other',
    sender: 'u2',
  };
  const river = { uid: 'u2', name: 'River', status: 'available' };

  test('a receipt with a numeric id, delivered or read', () => {
    const delivered = VorplexReceiptEvent.getReceiptEventFromJSON({
      ...envelope,
      type: 'receipts',
      body: { action: 'delivered', messageId: 101, user: river, timestamp: 9 },
    }).getMessageReceipt()!;
    // The numeric id 101 becomes the string "101", the action "delivered" becomes the type
    // "delivery", and the timestamp 9 fills deliveredAt as well as timestamp.
    expect(delivered).toMatchObject({
      messageId: '101',
      receiptType: 'delivery',
      deliveredAt: 9,
      timestamp: 9,
      receiver: 'u1',
      receiverType: 'user',
    });
    expect(delivered.getSender()).toBeInstanceOf(User);

    const read = VorplexReceiptEvent.getReceiptEventFromJSON({
      ...envelope,
      type: 'receipts',
      body: { action: 'read', messageId: '7', user: river, timestamp: 10 },
    }).getMessageReceipt()!;
    expect([read.getReceiptType(), read.getReadAt()]).toEqual(['read', 10]);

    // An unknown action is not refused. The type falls back to "delivery" but neither time is set,
    // so the type alone does not prove a delivery.
    const other = VorplexReceiptEvent.getReceiptEventFromJSON({
      ...envelope,
      type: 'receipts',
      body: { action: 'seen', messageId: 7, user: river, timestamp: 10 },
    }).getMessageReceipt()!;
    expect(other.getReceiptType()).toBe('delivery');
    expect(other.getDeliveredAt()).toBeUndefined();
    expect(other.getReadAt()).toBeUndefined();
  });

  test('typing metadata is kept when set, an empty record included', () => {
    const read = (metadata: unknown) =>
      VorplexTypingEvent.getTypingEventFromJSON({
        ...envelope,
        type: 'typing_indicator',
        body: { action: 'started', user: river, metadata },
      })
        .getTypingIndicator()!
        .getMetadata();
    expect(read({ a: 1 })).toEqual({ a: 1 });
    expect(read({})).toEqual({});
    // Null and 0 count as not set, whereas a non-empty string is refused in the table below.
    expect(read(null)).toBeUndefined();
    expect(read(0)).toBeUndefined();
  });

  test('transient data defaults to an empty record; presence keeps no receiver', () => {
    const message = VorplexTransientEvent.getTransientEventFromJSON({
      ...envelope,
      type: 'transient_message',
      body: { user: river },
    }).getTransientMessage()!;
    expect([message.getReceiverId(), message.getData()]).toEqual(['u1', {}]);

    const presence = VorplexPresenceEvent.getPresenceEventFromJSON({
      ...envelope,
      type: 'presence',
      body: { action: 'online', user: river, timestamp: 3 },
    });
    // The envelope names u1 as receiver, yet the presence reader does not carry it over.
    expect(presence.getReceiver()).toBeUndefined();
    expect(presence.getSender()).toBe('u2');
    expect(presence.getUser()?.getUid()).toBe('u2');
  });

  test('a message frame converts its body; junk gives an event without a message', () => {
    const read = VorplexMessageEvent.getMessageEventFromJSON({
      ...envelope,
      type: 'message',
      body: textRecord(),
    });
    expect(read.getMessage()?.getId()).toBe(101);
    // An unknown category does not throw, unlike a malformed receipt or typing frame, so a caller
    // has to check that there is a message.
    const junk = VorplexMessageEvent.getMessageEventFromJSON({
      ...envelope,
      type: 'message',
      body: { category: 'nothing' },
    });
    expect(junk.getMessage()).toBeUndefined();
  });

  test.each([
    ['a receipt without body', 'receipts', undefined],
    [
      'a receipt without messageId',
      'receipts',
      { action: 'read', user: river },
    ],
    [
      'a receipt naming another user than the sender',
      'receipts',
      { action: 'read', messageId: 1, user: { uid: 'u9', name: 'Eve' } },
    ],
    ['a typing frame without body', 'typing_indicator', undefined],
    [
      'a typing frame naming another user',
      'typing_indicator',
      { action: 'started', user: { uid: 'u9', name: 'Eve' } },
    ],
    [
      'a typing frame with metadata that is no record',
      'typing_indicator',
      { action: 'started', user: river, metadata: 'x' },
    ],
  ])('refuses %s', (_case, type, body) => {
    const frame = { ...envelope, type, body };
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would throw before expect ran.
    const read =
      type === 'receipts'
        ? () => VorplexReceiptEvent.getReceiptEventFromJSON(frame)
        : () => VorplexTypingEvent.getTypingEventFromJSON(frame);
    expect(read).toThrow(TypeError);
  });
});
