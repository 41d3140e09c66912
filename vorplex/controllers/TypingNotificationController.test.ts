/*
 * Checks the maps of sent typing starts and ends, the bounded map of incoming starts, and the
 * notice models beside them. Each test gets an in-memory device whose clock starts at 1000, so
 * stored times can be compared exactly. The maps are static and outlive a single test's objects,
 * with the shared reset run after each test.
 */
import { TypingNotificationController as Typing } from './TypingNotificationController';
import { TransientMessage } from '../models/TransientMessage';
import { TypingIndicator } from '../models/TypingIndicator';
import { installMemoryDevice, resetVorplex } from '../testing';

let device: ReturnType<typeof installMemoryDevice>;

beforeEach(() => {
  device = installMemoryDevice({ now: 1000 });
});

afterEach(resetVorplex);

test('a start entry is the clock time, until removed', () => {
  expect(Typing.getTypingStartedMap('u1')).toBeUndefined();
  Typing.addTypingStarted('u1');
  device.clock.advance(5);
  Typing.addTypingEnded('u1');
  expect(Typing.getTypingStartedMap('u1')).toBe(1000);
  expect(Typing.getTypingEndedMap('u1')).toBe(1005);
  Typing.removeTypingStarted('u1');
  Typing.removeTypingEnded('u1');
  expect(Typing.getTypingStartedMap('u1')).toBeUndefined();
  expect(Typing.getTypingEndedMap('u1')).toBeUndefined();
});

// The setters store under any key, but the getters answer undefined for a falsy id before they
// look in the map. A sender that asks first would thus see no earlier start for an empty id.
test('an empty receiver id finds nothing, even an entry under ""', () => {
  Typing.addTypingStarted('');
  Typing.addTypingEnded('');
  expect(Typing.TYPING_STARTED_MAP.has('')).toBe(true);
  expect(Typing.getTypingStartedMap('')).toBeUndefined();
  expect(Typing.getTypingEndedMap('')).toBeUndefined();
});

// A plain object would answer both of these names with inherited members; a Map finds only what
// was set.
test('a receiver id named like a prototype key is just a key', () => {
  expect(Typing.getTypingStartedMap('__proto__')).toBeUndefined();
  Typing.addTypingStarted('__proto__');
  expect(Typing.getTypingStartedMap('__proto__')).toBe(1000);
  expect(Typing.getTypingStartedMap('constructor')).toBeUndefined();
});

// The controller only records times; the gate is in these two helpers. Each checks its own map,
// then clears the opposite mark, without which a second start after an end would be held back.
test('start, start, end, end: the maps let one start and one end through', () => {
  const sent: string[] = [];
  const start = (id: string) => {
    if (Typing.getTypingStartedMap(id) === undefined) {
      sent.push(`start ${id}`);
      Typing.addTypingStarted(id);
      Typing.removeTypingEnded(id);
    }
  };
  const end = (id: string) => {
    if (Typing.getTypingEndedMap(id) === undefined) {
      sent.push(`end ${id}`);
      Typing.addTypingEnded(id);
      Typing.removeTypingStarted(id);
    }
  };
  start('u1');
  start('u1');
  end('u1');
  end('u1');
  expect(sent).toEqual(['start u1', 'end u1']);
});

test('incoming starts are kept under the receiver id with the time', () => {
  const indicator = new TypingIndicator('g1', 'group', { mood: 'happy' });
  Typing.addIncomingTypingStarted(indicator);
  expect(Typing.INCOMING_TYPING_STARTED_MAP.get('g1')).toEqual({
    typingNotification: indicator,
    timestamp: 1000,
  });
  Typing.removeIncomingTypingStarted(indicator);
  expect(Typing.INCOMING_TYPING_STARTED_MAP.has('g1')).toBe(false);
});

test('incoming starts stay bounded: stale ones and the oldest beyond the limit go', () => {
  const start = (receiver: string) =>
    Typing.addIncomingTypingStarted(new TypingIndicator(receiver, 'group'));
  // All 10000 starts share the time 1000, so none is stale and only the limit of 100 drops
  // entries: g9900 to g9999 remain.
  for (let i = 0; i < 10000; i += 1) {
    start(`g${i}`);
  }
  const map = Typing.INCOMING_TYPING_STARTED_MAP;
  expect(map.size).toBe(Typing.INCOMING_TYPING_LIMIT);
  expect(map.has('g9999')).toBe(true);
  expect(map.has('g9899')).toBe(false);
  // Started again, an entry is the newest; the rest go stale.
  device.clock.advance(Typing.INCOMING_TYPING_STALE_MS - 1);
  start('g9950');
  // At 30999 the stale bound is 999, so entries of 1000 stay. One step later it is 1000 and they
  // go, while g9950, rewritten at 30999, ends the sweep.
  device.clock.advance(1);
  start('g1');
  expect([...map.keys()]).toEqual(['g9950', 'g1']);
});

test('notices: typing metadata when given, transient data never empty', () => {
  // toEqual skips undefined properties, so a metadata key holding undefined would pass too.
  expect(new TypingIndicator('u2', 'user')).toEqual({
    receiverId: 'u2',
    receiverType: 'user',
  });
  expect(new TypingIndicator('u2', 'user', { a: 1 }).getMetadata()).toEqual({
    a: 1,
  });
  expect(new TransientMessage('u2', 'user').getData()).toEqual({});
  expect(new TransientMessage('u2', 'user', {}).getData()).toEqual({});
  expect(new TransientMessage('g1', 'group', { live: true }).getData()).toEqual(
    {
      live: true,
    },
  );
});
