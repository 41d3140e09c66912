/*
 * Checks the static facade: its values right after load, listener registration, the reconnect
 * timer, the single instance, and the constants and classes it publishes. The middle group sets
 * fields on the facade and then calls the lower layers, to show that both sides work on one shared
 * context and that replies travel back up through the hooks. Requests and storage go to an
 * in-memory device with queued replies. The facade's state is static, so the tests depend on the
 * reset that follows each of them.
 */
import { Vorplex } from './Vorplex';
import { AppSettingsBuilder } from './AppSettings';
import { VorplexHelper } from './VorplexHelper';
import {
  ActionConstatnts,
  CallConstants,
  CONNECTION_STATUS,
  GROUP_MEMBER_SCOPE,
  GROUP_TYPE,
  MessageConstatnts,
} from '../constants';
import { clientState } from '../context';
import { MessageController } from '../controllers/MessageController';
import * as models from '../models';
import { LocalStorage } from '../stores/LocalStorage';
import { ListenerHandlers } from '../realtime/ListenerHandlers';
import { MessagesStore } from '../stores/MessagesStore';
import {
  installMemoryDevice,
  resetVorplex,
  textRecord,
  type MemoryDevice,
} from '../testing';
import { getUpdatedSettings } from '../transport/serviceSettings';
import { makeApiCall } from '../transport/makeApiCall';
import { PUBLISHED_MODELS } from '../testing/publishedModels';

// The spies go first, so that the reset runs against the real facade methods and no mocked one
// reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetVorplex();
});

// These are the values a reset has to bring back. A new static field with a starting value belongs
// here too, or a changed default would pass unnoticed.
test('right after load nothing is set', () => {
  expect(Vorplex.getConnectionStatus()).toBe('disconnected');
  expect(Vorplex.isInitialized()).toBe(false);
  expect(Vorplex.getAppId()).toBeUndefined();
  expect(Vorplex.getSessionId()).toBeUndefined();
  expect(Vorplex.getMode()).toBeUndefined();
  expect(Vorplex.didAnalyticsPingStart()).toBe(false);
  expect(Vorplex.appSettings).toBeUndefined();
  expect(Vorplex.user).toBeUndefined();
  expect(Vorplex.isLoggedOut).toBe(true);
  expect(Vorplex.shouldConnectToWS).toBe(true);
  expect(Vorplex.settingsInterval).toBe(60000);
  expect(Vorplex.WSReconnectionTimerInterval).toBe(5000);
  expect([
    Vorplex.isAnalyticsDisabled,
    Vorplex.WSReconnectionInProgress,
    Vorplex.loginInProgress,
    Vorplex.isConnectingFromInit,
    Vorplex.internalRestart,
    Vorplex.disconnectedByUser,
  ]).toEqual([false, false, false, false, false, false]);
  expect(Vorplex.jwt).toBeUndefined();
  expect(Vorplex.instance).toBeUndefined();
});

// One status is written twice, first through the static field and then through the instance, and
// read back by the other routes. A private copy on either side would show the older value.
test('the static fields are the shared state: a write shows everywhere', () => {
  Vorplex.currentConnectionStatus = 'connecting';
  expect(Vorplex.getConnectionStatus()).toBe('connecting');
  expect(clientState().connectionStatus).toBe('connecting');
  Vorplex.getInstance('app-1').setConnectionStatus('connected');
  expect(Vorplex.currentConnectionStatus).toBe('connected');
});

describe('listener registration', () => {
  // Registering "a" again replaces its entry and moves it behind "b", so the order is b, a and
  // only a2 is heard. The message listener shares the id "a" to show that ids are separate per
  // kind: removing it leaves the connection listener in place.
  test('order of last registration; removal touches only its own kind', () => {
    const heard: string[] = [];
    const listener = (name: string) =>
      new models.ConnectionListener({ onConnected: () => heard.push(name) });
    Vorplex.addConnectionListener('a', listener('a1'));
    Vorplex.addConnectionListener('b', listener('b'));
    Vorplex.addConnectionListener('a', listener('a2'));
    Vorplex.addMessageListener('a', new models.MessageListener({}));
    Vorplex.removeMessageListener('a');
    const { connectionHandlers, messageHandlers } =
      ListenerHandlers.getInstance();
    expect(connectionHandlers.map(entry => entry._name)).toEqual(['b', 'a']);
    expect(messageHandlers).toEqual([]);
    for (const entry of connectionHandlers) {
      entry._eventListener?.onConnected?.();
    }
    expect(heard).toEqual(['b', 'a2']);
  });

  test('every kind has its pair, usable before init', () => {
    const kinds = ['Connection', 'Message', 'Call', 'User', 'Group', 'Login'];
    // The method names are put together from the kind, as in addCallListener, which the class type
    // cannot follow; hence the cast to a record of functions. Renaming one of these methods fails
    // here at run time, not in the type check.
    for (const kind of kinds) {
      (Vorplex as unknown as Record<string, Function>)[`add${kind}Listener`](
        'id',
        {},
      );
    }
    const registry = ListenerHandlers.getInstance();
    const lists = () => [
      registry.connectionHandlers,
      registry.messageHandlers,
      registry.callHandlers,
      registry.userHandlers,
      registry.groupHandlers,
      registry.loginHandlers,
    ];
    expect(lists().map(list => list.length)).toEqual([1, 1, 1, 1, 1, 1]);
    for (const kind of kinds) {
      (Vorplex as unknown as Record<string, Function>)[`remove${kind}Listener`](
        'id',
      );
    }
    expect(lists().map(list => list.length)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

// The second call must find the first timer and leave it alone; otherwise the count would be two,
// and clearing could stop only the one still referenced. Clearing also lowers the in-progress
// flag.
test('two calls of tryReconnectingToWS start one timer', () => {
  jest.useFakeTimers();
  try {
    Vorplex.tryReconnectingToWS();
    const timer = Vorplex.WSReconnectionTimer;
    Vorplex.tryReconnectingToWS();
    expect(Vorplex.WSReconnectionTimer).toBe(timer);
    expect(Vorplex.WSReconnectionInProgress).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
    Vorplex.clearWSReconnectionTimer();
    expect(jest.getTimerCount()).toBe(0);
    expect(Vorplex.WSReconnectionInProgress).toBe(false);
  } finally {
    // Restoring mocks does not bring back real timers, so this has to happen even when an
    // expectation fails.
    jest.useRealTimers();
  }
});

describe('getInstance', () => {
  // The app id is taken only when the instance is made: the second call returns the existing
  // instance and its "app-2" is ignored.
  test('makes one instance and records the first app id', () => {
    const first = Vorplex.getInstance('app-1');
    expect(Vorplex.getAppId()).toBe('app-1');
    expect(Vorplex.getInstance('app-2')).toBe(first);
    expect(Vorplex.getAppId()).toBe('app-1');
  });

  test('without an app id it leaves the recorded one', () => {
    Vorplex.appId = 'app-1';
    Vorplex.getInstance(undefined);
    expect(Vorplex.getAppId()).toBe('app-1');
  });

  // An app id is already recorded here, yet "app-2" replaces it. What protects the recorded id is
  // the existing instance, not the id itself.
  test('a dropped instance is made anew, with the new app id', () => {
    const first = Vorplex.getInstance('app-1');
    Vorplex.instance = undefined;
    const second = Vorplex.getInstance('app-2');
    expect(second).not.toBe(first);
    expect(Vorplex.getAppId()).toBe('app-2');
  });
});

describe('the facade fills the context the lower layers read', () => {
  let device: MemoryDevice;

  // Assigning these fields is all the setup the lower layers need: the settings give them the
  // region and the presence subscription, the user gives them the uid. No login session is set,
  // which the lost-token test relies on.
  beforeEach(() => {
    device = installMemoryDevice();
    Vorplex.appId = 'app1';
    Vorplex.sessionId = 'sess-1';
    Vorplex.appSettings = new AppSettingsBuilder().setRegion('US').build();
    Vorplex.setAuthToken('tok-1');
    Vorplex.user = new models.Me({ uid: 'me', name: 'Sky' });
  });

  // The host is formed from the app id and the region, "US" having become "us", and the storage
  // key from the app id, store and key. The keys are compared before any message is stored, so the
  // list holds just the one entry. Storing messages answers true here because a user is set.
  test('requests and device keys are made of what the facade holds', async () => {
    device.http.reply({ data: {} });
    await makeApiCall('getGroup', { guid: 'g1' });
    await LocalStorage.getInstance().set('appId', 'app1');

    const [{ url, headers }] = device.http.requests;
    expect(url).toBe('https://app1.apiclient-us.vorplex.io/v3.0/groups/g1');
    expect(headers).toMatchObject({
      resource: 'sess-1',
      appId: 'app1',
      authToken: 'tok-1',
    });
    expect([...device.storage.values.keys()]).toEqual([
      'app1:common_store/appId',
    ]);
    expect(MessagesStore.getInstance().storeMessages([textRecord()])).toBe(
      true,
    );
  });

  test('the instance reads the token and the API key that the requests carry', async () => {
    Vorplex.apiKey = 'key-1';
    device.http.reply({ data: {} });
    await makeApiCall('createUser', {}, { uid: 'u1', name: 'Ann' });
    const instance = Vorplex.getInstance('app1');
    expect([instance.getAuthToken(), instance.getApiKey()]).toEqual([
      'tok-1',
      'key-1',
    ]);
    expect(device.http.requests[0].headers.apiKey).toBe('key-1');
  });

  // Dropping the token and the user must remove authToken and uid from the context while the other
  // fields stay. "NONE" comes from the settings builder's default, and "disconnected" is the
  // status of load.
  test('what the facade drops, the lower layers lose', async () => {
    Vorplex.setAuthToken(undefined);
    Vorplex.user = undefined;
    expect(clientState()).toEqual({
      appId: 'app1',
      sessionId: 'sess-1',
      region: 'us',
      presenceSubscription: 'NONE',
      connectionStatus: 'disconnected',
    });
    // No reply is queued for this call; the error code is the client's own answer to a missing
    // token.
    await expect(makeApiCall('getGroups')).rejects.toMatchObject({
      error: { code: 'USER_NOT_LOGED_IN' },
    });
    expect(MessagesStore.getInstance().storeMessages([])).toBeUndefined();
  });

  // Replies are used in the order queued: the first answers getMyDetails, whose authToken replaces
  // "tok-1", the second answers the settings request. Both values reach the facade through the
  // context's hooks, not through a return value used here.
  test("a reply's auth token and the settings' MODE reach the facade", async () => {
    device.http.reply({ data: { uid: 'me', authToken: 'tok-2' } });
    device.http.reply({ data: { MODE: 'LIMITED_TRANSIENT' } });
    await makeApiCall('getMyDetails');
    await getUpdatedSettings();
    expect(Vorplex.getInstance().getAuthToken()).toBe('tok-2');
    expect(Vorplex.getMode()).toBe('LIMITED_TRANSIENT');
  });

  test('a lost token runs the internal logout with its notice', async () => {
    // The logout is replaced on the prototype, so it is only recorded and changes no state. The
    // caller still gets the service's own error reply, and the second argument is undefined as the
    // setup has no login session.
    const internalLogout = jest
      .spyOn(Vorplex.prototype, 'internalLogout')
      .mockResolvedValue(true);
    const reply = { error: { code: 'AUTH_ERR_AUTH_TOKEN_NOT_FOUND' } };
    device.http.reply(reply, 401);
    await expect(makeApiCall('getGroups')).rejects.toEqual(reply);
    expect(internalLogout.mock.calls).toEqual([[true, undefined]]);
  });

  test("receipts without a recipient are the facade's logged-in user's", async () => {
    const me = new models.Me({ uid: 'me', name: 'Sky' });
    // The spy is set after the facade was loaded, so this passes only if the hook looks the static
    // method up at call time. The entry has a delivery time but no recipient, which makes the user
    // from the hook its sender; toBe demands that same object.
    jest.spyOn(Vorplex, 'getLoggedInUser').mockResolvedValue(me);
    const [receipt] = await MessageController.getReceiptsFromJSON(
      textRecord({ receipts: { data: [{ deliveredAt: 5 }] } }),
    );
    expect(receipt.getSender()).toBe(me);
  });
});

// Each argument is judged by itself: an empty text, null, undefined or a number leaves that field
// at the value set just before, while its neighbours may still change. In the last row all three
// are refused, so "web", "android" and "en" remain.
test.each<[unknown[], object]>([
  [
    ['', 'react-native', undefined],
    { resource: 'web', platform: 'react-native', language: 'en' },
  ],
  [['app', 'ios', 'fr'], { resource: 'app', platform: 'ios', language: 'fr' }],
  [[null, 3, ''], { resource: 'web', platform: 'android', language: 'en' }],
])('setSource(%j) stores only non-empty texts', (args, expected) => {
  Vorplex.setSource('web', 'android', 'en');
  Vorplex.setSource(...args);
  expect({
    resource: Vorplex.resource,
    platform: Vorplex.platform,
    language: Vorplex.language,
  }).toEqual(expected);
});

test('publishes the very classes of the model, not copies', () => {
  // Functions are equal only when they are the same one, so toEqual tests identity here. The name
  // is paired with the class to show in a failure which model differs.
  for (const name of PUBLISHED_MODELS) {
    expect([name, Vorplex[name]]).toEqual([name, models[name]]);
  }
  expect(Vorplex.AppSettingsBuilder).toBe(AppSettingsBuilder);
  expect(Vorplex.VorplexHelper).toBe(VorplexHelper);
  expect(new Vorplex.AppSettingsBuilder().build()).toBeInstanceOf(
    Vorplex.AppSettings,
  );
});

// Mostly toBe, since an equal copy would pass a comparison by value. The categories and
// USER_STATUS are compared by content, and MESSSAGE_DELETED is checked as spelled, because callers
// use that key.
test('publishes the very constant tables, not copies', () => {
  expect(Vorplex.GROUP_TYPE).toBe(GROUP_TYPE);
  expect(Vorplex.GROUP_MEMBER_SCOPE).toBe(GROUP_MEMBER_SCOPE);
  expect(Vorplex.RECEIVER_TYPE).toBe(MessageConstatnts.RECEIVER_TYPE);
  expect(Vorplex.MESSAGE_TYPE).toBe(MessageConstatnts.TYPE);
  expect(Vorplex.ACTION_TYPE).toBe(ActionConstatnts.ACTIONS);
  expect(Vorplex.MESSAGE_REQUEST).toBe(
    MessageConstatnts.PAGINATION.CURSOR_FILEDS,
  );
  expect(Vorplex.CONNECTION_STATUS).toBe(CONNECTION_STATUS);
  expect(Vorplex.CALL_TYPE).toBe(CallConstants.CALL_TYPE);
  expect(Vorplex.CALL_STATUS).toBe(CallConstants.CALL_STATUS);
  expect(Vorplex.CALL_MODE).toBe(CallConstants.CALL_MODE);
  expect(Vorplex.AUDIO_MODE).toBe(CallConstants.AUDIO_MODE);
  expect([
    Vorplex.CATEGORY_MESSAGE,
    Vorplex.CATEGORY_ACTION,
    Vorplex.CATEGORY_CALL,
    Vorplex.CATEGORY_CUSTOM,
  ]).toEqual(['message', 'action', 'call', 'custom']);
  expect(Vorplex.USER_STATUS).toEqual({ ONLINE: 'online', OFFLINE: 'offline' });
  expect(Vorplex.ACTION_TYPE.MESSSAGE_DELETED).toBe('deleted');
});

test('resetting puts back the state of load and stops the timers', () => {
  jest.useFakeTimers();
  try {
    const ping = jest.fn();
    // The interval is 60000, and the clock is later advanced by just as much, so a timer that
    // outlived the reset would fire once and be caught. Fake timers have to be on before it is
    // made.
    Vorplex.analyticsPingTimer = setInterval(ping, Vorplex.settingsInterval);
    Vorplex.initialzed = true;
    Vorplex.getInstance('app-1');
    resetVorplex();
    jest.advanceTimersByTime(60000);
    expect(ping).not.toHaveBeenCalled();
    expect(Vorplex.isInitialized()).toBe(false);
    expect(Vorplex.instance).toBeUndefined();
    expect(Vorplex.getAppId()).toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
});

// The exported init makes the instance and records the app id, no more: the initialized flag stays
// false and there is no session id. Code that needs either cannot rely on this call alone.
test("the entry's init only makes the instance with the app id", async () => {
  const { init } = await import('../index');
  const instance = init('app-9');
  expect(instance).toBe(Vorplex.getInstance());
  expect(Vorplex.getAppId()).toBe('app-9');
  expect(Vorplex.isInitialized()).toBe(false);
  expect(Vorplex.getSessionId()).toBeUndefined();
});
