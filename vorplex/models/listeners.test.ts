/*
 * Checks the two layers of listener registration: the listener classes, which pick known functions
 * out of a record of callbacks, and the wrappers, which file such a listener under a name.
 * Comparing Object.keys shows that a rejected value leaves no key at all, and that the keys follow
 * the class's order.
 */
import {
  CallListener,
  ConnectionListener,
  GroupListener,
  LoginListener,
  MessageListener,
  OngoingCallListener,
  UserListener,
} from './listeners';
import {
  CallsListener,
  GroupsListener,
  Listener,
  MessagesListener,
  UserCallListener,
  WSConnectionListener,
} from './listenerWrappers';

const noop = () => {};

test('a message listener takes only the given callbacks, in its order', () => {
  // An empty record is accepted and gives a listener without callbacks; only a missing record is
  // an error.
  expect(Object.keys(new MessageListener({}))).toEqual([]);
  const listener = new MessageListener({
    onMessagesRead: noop,
    onTextMessageReceived: noop,
    onTypingStarted: null as never,
    onTypingEnded: false as never,
    onMediaMessageReceived: undefined,
    // Set values that are not functions could never be called.
    onMessagesDelivered: 'yes' as never,
    onMessageEdited: { handleEvent: noop } as never,
    onMessageDeleted: 1 as never,
    onSomethingElse: noop,
  } as never);
  // onMessagesRead is given first but comes out second, because keys are assigned in the order of
  // the class's name list. onSomethingElse is a function, yet it is dropped for not being in that
  // list.
  expect(Object.keys(listener)).toEqual([
    'onTextMessageReceived',
    'onMessagesRead',
  ]);
  expect(listener.onTextMessageReceived).toBe(noop);
});

test('the member-added callback is given as onMemberAddedToGroup', () => {
  const added = jest.fn();
  expect(
    new GroupListener({ onMemberAddedToGroup: added })
      .onGroupMemberAddedToGroup,
  ).toBe(added);
  // The stored name is not accepted as input, so passing a listener's own fields back in would
  // lose this callback.
  const ignored = new GroupListener({
    onGroupMemberAddedToGroup: added,
  } as never);
  expect(ignored.onGroupMemberAddedToGroup).toBeUndefined();
  expect(Object.keys(ignored)).toEqual([]);
});

test('connection callbacks: "inConnecting", not "onConnecting"', () => {
  const listener = new ConnectionListener({
    onConnected: noop,
    inConnecting: noop,
    onConnecting: noop,
    onDisconnected: noop,
    onFeatureThrottled: noop,
  } as never);
  expect(Object.keys(listener)).toEqual([
    'onConnected',
    'inConnecting',
    'onDisconnected',
    'onFeatureThrottled',
  ]);
});

test.each<[string, new (callbacks: never) => object, string[]]>([
  ['UserListener', UserListener, ['onUserOnline', 'onUserOffline']],
  [
    'CallListener',
    CallListener,
    [
      'onIncomingCallReceived',
      'onOutgoingCallAccepted',
      'onOutgoingCallRejected',
      'onIncomingCallCancelled',
    ],
  ],
  [
    'LoginListener',
    LoginListener,
    ['loginSuccess', 'loginFailure', 'logoutSuccess', 'logoutFailure'],
  ],
  [
    'OngoingCallListener',
    OngoingCallListener,
    [
      'onYouLeft',
      'onYouJoined',
      'onUserJoined',
      'onUserLeft',
      'onUserListUpdated',
      'onAudioModesUpdated',
      'onCallEnded',
      'onError',
    ],
  ],
])('%s takes its callbacks', (_, Kind, names) => {
  // The input is reversed so that a match with names proves the order comes from the class and not
  // from the record.
  const given = Object.fromEntries(
    [...names].reverse().map(name => [name, noop]),
  );
  expect(Object.keys(new Kind(given as never))).toEqual(names);
  expect(() => new Kind(undefined as never)).toThrow(
    expect.objectContaining({ code: 'MISSING_PARAMETERS' }),
  );
});

describe('wrappers', () => {
  const listener = new MessageListener({ onTextMessageReceived: noop });

  test('filed under the id, without cursor or callback', () => {
    const wrapper = new MessagesListener('chat', listener);
    expect(wrapper).toEqual({ _name: 'chat', _eventListener: listener });
    // toEqual ignores keys that hold undefined, so this line is the one that proves _cursor and
    // _callback were never assigned.
    expect(Object.keys(wrapper)).toEqual(['_name', '_eventListener']);
    expect(wrapper).toBeInstanceOf(Listener);
  });

  test('a cursor and a callback when given', () => {
    const wrapper = new GroupsListener('g', new GroupListener({}), 7, noop);
    expect(Object.keys(wrapper)).toEqual([
      '_name',
      '_eventListener',
      '_cursor',
      '_callback',
    ]);
    expect(
      new WSConnectionListener('c', new ConnectionListener({}))._name,
    ).toBe('c');
  });

  test.each<[string, unknown]>([
    ['a text', 'onMessage'],
    ['a number', 1],
    ['a record', { call: noop }],
  ])('a callback given as %s is not kept', (_case, callback) => {
    // The callback's position differs: fourth for the first two wrappers, third for
    // UserCallListener, which takes no name, and second for the plain Listener.
    const wrappers = [
      new MessagesListener('m', listener, undefined, callback as never),
      new CallsListener('c', new CallListener({}), 7, callback as never),
      new UserCallListener(new OngoingCallListener({}), 'x', callback as never),
      new Listener('l', callback as never),
    ];
    // The in operator would also find a _callback key set to undefined.
    expect(wrappers.filter(wrapper => '_callback' in wrapper)).toEqual([]);
  });

  test('a call listener keeps no cursor; the ongoing one is "callListner"', () => {
    // The 7 stands where other wrappers take their cursor, but CallsListener ignores that
    // parameter.
    const calls = new CallsListener('calls', new CallListener({}), 7);
    expect(Object.keys(calls)).toEqual(['_name', '_eventListener']);
    const ongoing = new UserCallListener(new OngoingCallListener({}), 'x');
    expect(ongoing._name).toBe('callListner');
  });
});
