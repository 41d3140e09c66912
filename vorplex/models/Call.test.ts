/*
 * Checks how a service record becomes a call and where each getter takes its value from. Records
 * come from `callRecord`, are altered per case, and go either through the controller or straight
 * into `Call.callFromJSON`. Session, status and times are expected in fields filled at conversion,
 * while initiator and receiver are looked up in the data. The last case skips conversion and
 * builds a call with its constructor.
 */
import { Call } from './Call';
import { Group } from './Group';
import { User } from './User';
import { MessageController } from '../controllers/MessageController';
import { callRecord, groupEntity, subject } from '../testing';

/**
 * The cast hides that the result may be undefined, so the cases that expect nothing call the
 * controller directly.
 */
const convert = (record: Record<string, unknown>) =>
  MessageController.trasformJSONMessge(record) as Call;

test('a converted call: session, status and times from the call entity', () => {
  const call = convert(callRecord({ status: 'ongoing', joinedAt: 1700000210 }));
  expect(call).toBeInstanceOf(Call);
  expect([
    call.getSessionId(),
    call.getStatus(),
    call.getInitiatedAt(),
    call.getJoinedAt(),
    call.getAction(),
    call.getType(),
    call.getCategory(),
  ]).toEqual([
    'v1.us.s-1',
    'ongoing',
    1700000200,
    1700000210,
    'initiated',
    'audio',
    'call',
  ]);
  expect(call.getSender()).toMatchObject({ uid: 'u1', name: 'Sky' });
  // Read as fields, not through the getters: `callFromJSON` does not fill them, so the controller
  // has to.
  expect(call.callInitiator).toBeInstanceOf(User);
  expect(call.callInitiator).toMatchObject({ uid: 'u1' });
  expect(call.receiver).toMatchObject({ uid: 'u2', name: 'River' });
  expect(call.callReceiver).toEqual(call.receiver);
});

test('without "joinedAt" the join time stays unset', () => {
  expect(convert(callRecord()).getJoinedAt()).toBeUndefined();
});

test('metadata of the call entity wins over that of the data, until read', () => {
  // This `data` ends up inside the call entity, while the next line writes to the data of the
  // record itself.
  const record = callRecord({ data: { metadata: { from: 'entity' } } });
  (record.data as Record<string, unknown>).metadata = { from: 'data' };
  const call = Call.callFromJSON(record)!;
  expect(call.metadata).toEqual({ from: 'entity' });
  // The getter reads the data's metadata first.
  expect(call.getMetadata()).toEqual({ from: 'data' });
});

test.each<[string, Record<string, unknown>]>([
  ['no data', { ...callRecord(), data: undefined }],
  ['no subjects', { ...callRecord(), data: { action: 'initiated' } }],
])('a call with %s gives nothing', (_, record) => {
  expect(Call.callFromJSON(record)).toBeUndefined();
  expect(MessageController.trasformJSONMessge(record)).toBeUndefined();
});

test('a group receiver carries every field of its entity', () => {
  const record = callRecord();
  const entities = (record.data as { entities: Record<string, unknown> })
    .entities;
  // Swapped in before the conversion, since the receiver is resolved from the data the call was
  // given.
  entities.for = subject('group', groupEntity({ wsChannel: 'ch-g1' }));
  const receiver = convert(record).getCallReceiver();
  expect(receiver).toBeInstanceOf(Group);
  expect(receiver).toMatchObject({
    guid: 'g1',
    wsChannel: 'ch-g1',
    owner: 'u1',
  });
});

test('no initiator when the call entity names no sender', () => {
  // The empty data leaves the call entity without subjects of its own, and the user under "by"
  // does not stand in for the initiator.
  const call = convert(callRecord({ data: {} }));
  expect(call.getCallInitiator()).toBeUndefined();
  expect(call.callInitiator).toBeUndefined();
});

test('a call built here: category "call", the sender it was given', () => {
  const call = new Call('u2', 'video', 'user', '');
  // The exact text also pins the key order and shows that unset fields leave no key.
  expect(JSON.stringify(call)).toBe(
    '{"receiverId":"u2","type":"video","receiverType":"user","category":"call"}',
  );
  const sky = new User('u1', 'Sky');
  call.setSender(sky);
  // Without data the stored sender is returned, the same object and not a copy.
  expect(call.getSender()).toBe(sky);
  expect(call.getCallInitiator()).toBeUndefined();
  expect(call.getCallReceiver()).toBeUndefined();
});
