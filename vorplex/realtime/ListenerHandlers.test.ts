/*
 * Pins how the registry orders, replaces and removes entries, and how the two walkers treat the
 * lists it holds. Most tests change the shared instance and read its public lists back; the last
 * one walks a hand-made list. The instance is replaced after each test, so no entry leaks into the
 * next.
 */
import { MessageListener } from '../models/listeners';
import { ListenerHandlers } from './ListenerHandlers';
import { dispatchInOrder, notifyEach } from './walk';

afterEach(() => ListenerHandlers.reset());

/**
 * Looked up on every call, because the reset puts a new instance in place and a kept reference
 * would go stale.
 */
const registry = () => ListenerHandlers.getInstance();
const names = (list: readonly { _name?: string }[]) =>
  list.map(entry => entry._name);

test('re-adding an id moves it last with its new listener', () => {
  const first = new MessageListener({});
  const second = new MessageListener({});
  registry().addMessageEventListener('a', first);
  registry().addMessageEventListener('b', new MessageListener({}));
  // From [a, b] the old 'a' is filtered out, leaving [b], and the new one is appended: [b, a].
  registry().addMessageEventListener('a', second);
  expect(names(registry().messageHandlers)).toEqual(['b', 'a']);
  expect(registry().messageHandlers[1]._eventListener).toBe(second);
});

test('removing touches only its own list, and an unknown id changes nothing', () => {
  const r = registry();
  r.addMessageEventListener('x', new MessageListener({}));
  r.addGroupEventListener('x', {});
  r.addConnectionEventListener('x', {});
  const before = r.messageHandlers;
  r.removeMessageEventListener('never-added');
  expect(r.messageHandlers).toEqual(before);
  r.removeMessageEventListener('x');
  expect([
    names(r.messageHandlers),
    names(r.groupHandlers),
    names(r.connectionHandlers),
  ]).toEqual([[], ['x'], ['x']]);
});

test('nothing is checked: an empty id or a missing listener is stored as given', () => {
  registry().addUserEventListener('', undefined as never);
  expect(registry().userHandlers).toHaveLength(1);
});

test('a change during a walk counts from the next walk', () => {
  const heard: string[] = [];
  const r = registry();
  r.addConnectionEventListener('a', {
    onConnected: () => {
      heard.push('a');
      // The registry now holds [a, c], but the walk still runs over the [a, b] it was handed, so
      // 'b' is heard once more.
      r.removeConnectionEventListener('b');
      r.addConnectionEventListener('c', { onConnected: () => heard.push('c') });
    },
  });
  r.addConnectionEventListener('b', { onConnected: () => heard.push('b') });
  notifyEach(r.connectionHandlers, 'onConnected');
  expect(heard).toEqual(['a', 'b']);
  heard.length = 0;
  notifyEach(r.connectionHandlers, 'onConnected');
  expect(heard).toEqual(['a', 'c']);
});

test('notices go on past a failing listener; dispatch stops at it', () => {
  const heard: string[] = [];
  const list = [
    { _eventListener: { onX: () => heard.push('1') } },
    {},
    { _eventListener: { onX: 'not a function' } },
    {
      _eventListener: {
        onX: () => {
          throw new Error('bad listener');
        },
      },
    },
    { _eventListener: { onX: () => heard.push('2') } },
  ];
  notifyEach(list, 'onX');
  expect(heard).toEqual(['1', '2']);
  heard.length = 0;
  // Dispatch also skips the entry without a listener and the non-function callback; only the throw
  // ends it, before '2'.
  expect(() => dispatchInOrder(list, 'onX')).toThrow('bad listener');
  expect(heard).toEqual(['1']);
});
