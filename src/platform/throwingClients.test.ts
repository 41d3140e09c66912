/*
 * Makes the native clients throw synchronously and checks how the real platform modules contain
 * it. Calls that return a promise must reject with the same error, while subscriptions and the
 * background handler must return normally and report it. The real modules still import the error
 * reporter's double, so `reported` shows what they caught, and the real `errorReporter` gets a
 * test of its own. The last block empties the list of configured apps, where the guarded calls
 * must stop before they reach a client.
 */
import { AppState, Linking, Share } from 'react-native';
import { errorReporter as reported } from './errorReporter/memory';
import type { Analytics } from './analytics/types';
import type { AppStateSource } from './appState/types';
import type { BootSplash } from './bootSplash/types';
import type { ContactsSource } from './contacts/types';
import type { ErrorReporter } from './errorReporter/types';
import type { ImagePicker, PhotoRequest } from './imagePicker/types';
import type { LinkOpener } from './linking/types';
import type { Permissions } from './permissions/types';
import type { PushMessaging } from './push/types';
import type { SecureStore } from './secureStore/types';
import type { ShareSheet } from './share/types';

// Every native client throws at once, as a library does whose native side
// is not set up. Only the service configuration is there, so the calls
// reach the clients.
const mockFailure = new Error('Native module not set up');
/**
 * One shared error instance lets the tests compare by identity, which shows that the failure
 * arrives unwrapped.
 */
const mockThrow = () => {
  throw mockFailure;
};
/**
 * Puts the throwing functions both on the module and on its default export, because the modules
 * import in both ways: keychain as a namespace, notifee as a default. `extra` is spread last, so
 * it can add constants or replace an entry.
 */
const mockThrowingModule = (names: string[], extra: object = {}) => ({
  __esModule: true,
  ...Object.fromEntries(names.map(name => [name, mockThrow])),
  default: Object.fromEntries(names.map(name => [name, mockThrow])),
  ...extra,
});
/**
 * Held in an object so that a test can swap the list; `getApps` reads it at call time.
 */
const mockFirebase = { apps: [{ name: '[DEFAULT]' }] as object[] };

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockFirebase.apps,
}));
jest.mock('@react-native-firebase/analytics', () =>
  mockThrowingModule([
    'getAnalytics',
    'logEvent',
    'logScreenView',
    'resetAnalyticsData',
    'setUserId',
    'setUserProperty',
  ]),
);
jest.mock('@react-native-firebase/messaging', () =>
  mockThrowingModule([
    'getMessaging',
    'getToken',
    'onTokenRefresh',
    'deleteToken',
    'getInitialNotification',
    'onNotificationOpenedApp',
    'setBackgroundMessageHandler',
  ]),
);
jest.mock('@notifee/react-native', () => mockThrowingModule(['setBadgeCount']));
jest.mock('react-native-bootsplash', () => mockThrowingModule(['hide']));
jest.mock('react-native-contacts', () =>
  mockThrowingModule(['getAll', 'getAllWithoutPhotos']),
);
jest.mock('react-native-image-picker', () =>
  mockThrowingModule(['launchCamera', 'launchImageLibrary']),
);
jest.mock('react-native-permissions', () =>
  mockThrowingModule(
    ['check', 'request', 'checkNotifications', 'requestNotifications'],
    {
      PERMISSIONS: {
        IOS: { CONTACTS: 'ios.permission.CONTACTS' },
        ANDROID: { READ_CONTACTS: 'android.permission.READ_CONTACTS' },
      },
      RESULTS: {
        UNAVAILABLE: 'unavailable',
        BLOCKED: 'blocked',
        DENIED: 'denied',
        GRANTED: 'granted',
        LIMITED: 'limited',
      },
    },
  ),
);
// `ACCESSIBLE` has to be a real object: the secure store reads it while loading, so without it
// `requireActual` below would fail before a test ran.
jest.mock('react-native-keychain', () =>
  mockThrowingModule(
    [
      'getGenericPassword',
      'setGenericPassword',
      'resetGenericPassword',
      'getAllGenericPasswordServices',
    ],
    { ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-unlock' } },
  ),
);
jest.mock('@sentry/react-native', () =>
  mockThrowingModule(['init', 'wrap', 'captureException', 'setUser', 'setTag']),
);

// The setup swaps these modules for their doubles; here they are the real ones.
const real = <T>(name: string): T =>
  jest.requireActual<Record<string, T>>(`./${name}/index`)[name];
/**
 * The name serves as both folder and export: `real('push')` loads `./push/index` and takes its
 * `push`.
 */
const analytics = real<Analytics>('analytics');
const appState = real<AppStateSource>('appState');
const bootSplash = real<BootSplash>('bootSplash');
const contacts = real<ContactsSource>('contacts');
const errorReporter = real<ErrorReporter>('errorReporter');
const imagePicker = real<ImagePicker>('imagePicker');
const linking = real<LinkOpener>('linking');
const permissions = real<Permissions>('permissions');
const push = real<PushMessaging>('push');
const secureStore = real<SecureStore>('secureStore');
const share = real<ShareSheet>('share');
const { resetNativeServices } = jest.requireActual('./nativeServices');

const PHOTO: PhotoRequest = {
  mediaType: 'photo',
  maxWidth: 100,
  maxHeight: 100,
  quality: 0.8,
  includeBase64: true,
};

beforeEach(() => {
  mockFirebase.apps = [{ name: '[DEFAULT]' }];
  // The configuration answer and the set of given warnings live in module variables and outlast a
  // test. Without this reset, a `true` found by an earlier test would hide the empty app list used
  // in the last block.
  resetNativeServices();
  // React Native itself is not mocked here, so its clients are spied on one by one, and again
  // before each test because `afterEach` restores them.
  for (const name of ['openURL', 'openSettings', 'getInitialURL'] as const) {
    jest.spyOn(Linking, name).mockImplementation(mockThrow);
  }
  jest.spyOn(Linking, 'addEventListener').mockImplementation(mockThrow);
  jest.spyOn(Share, 'share').mockImplementation(mockThrow);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(mockThrow);
});
afterEach(() => jest.restoreAllMocks());

// The arguments must get past the modules' own checks, or the client is not reached: an https
// address for `openWebPage`, for instance. The badge row also relies on the platform being iOS,
// since on Android `setBadgeCount` resolves without calling notifee.
test.each<[string, () => Promise<unknown>]>([
  ['analytics.logEvent', () => analytics.logEvent('chat')],
  [
    'analytics.logScreenView',
    () =>
      analytics.logScreenView({ screen_name: 'Chats', screen_class: 'Chats' }),
  ],
  ['analytics.setUserId', () => analytics.setUserId('me-1')],
  [
    'analytics.setUserProperty',
    () => analytics.setUserProperty('phone_number', '+12015550100'),
  ],
  ['analytics.reset', () => analytics.reset()],
  ['bootSplash.hide', () => bootSplash.hide()],
  ['contacts.getAll', () => contacts.getAll()],
  ['contacts.getPhoneNumbers', () => contacts.getPhoneNumbers()],
  ['imagePicker.launchCamera', () => imagePicker.launchCamera(PHOTO)],
  [
    'imagePicker.launchImageLibrary',
    () => imagePicker.launchImageLibrary(PHOTO),
  ],
  ['linking.openWebPage', () => linking.openWebPage('https://pemblo.app/help')],
  ['linking.openAppSettings', () => linking.openAppSettings()],
  ['linking.getInitialURL', () => linking.getInitialURL()],
  ['permissions.check contacts', () => permissions.check('contacts')],
  ['permissions.check push', () => permissions.check('pushNotifications')],
  ['permissions.request contacts', () => permissions.request('contacts')],
  ['permissions.request push', () => permissions.request('pushNotifications')],
  ['push.getToken', () => push.getToken()],
  ['push.deleteToken', () => push.deleteToken()],
  ['push.setBadgeCount', () => push.setBadgeCount(0)],
  ['push.getInitialNotification', () => push.getInitialNotification()],
  ['secureStore.getItem', () => secureStore.getItem('authentication')],
  ['secureStore.setItem', () => secureStore.setItem('authentication', '{}')],
  ['secureStore.removeItem', () => secureStore.removeItem('authentication')],
  ['secureStore.getAllKeys', () => secureStore.getAllKeys()],
  ['share.share', () => share.share({ message: 'Join me' })],
])('%s rejects instead of throwing', async (_, call) => {
  // Kept outside the closure so that the two halves are checked apart: first that the call
  // returns, then how its promise ends.
  let result: Promise<unknown> | undefined;
  expect(() => {
    result = call();
  }).not.toThrow();
  await expect(result).rejects.toBe(mockFailure);
});

// These return an unsubscribe function rather than a promise, so a failure has no way back to the
// caller and goes to the error reporter instead.
test.each<[string, () => () => void]>([
  ['appState.subscribe', () => appState.subscribe(() => {})],
  ['linking.onURL', () => linking.onURL(() => {})],
  ['push.onTokenRefresh', () => push.onTokenRefresh(() => {})],
  ['push.onNotificationOpened', () => push.onNotificationOpened(() => {})],
])(
  '%s reports the failure and gives an unsubscribe all the same',
  (_, subscribe) => {
    let unsubscribe: (() => void) | undefined;
    expect(() => {
      unsubscribe = subscribe();
    }).not.toThrow();
    expect(() => unsubscribe!()).not.toThrow();
    // Read after the unsubscribe, so the exact list also shows that calling it added no second
    // report.
    expect(reported.captured()).toEqual([mockFailure]);
  },
);

// `getMessaging` throws inside the handler's try block, before anything is registered; the caller
// gets neither an error nor a result.
test('push.onBackgroundMessage reports the failure, as the entry that calls it must go on', () => {
  expect(() => push.onBackgroundMessage(async () => {})).not.toThrow();
  expect(reported.captured()).toEqual([mockFailure]);
});

test('appState.current reports the failure and counts the app as in front', () => {
  // `currentState` is a property, not a method, so its whole descriptor is saved and replaced by a
  // throwing getter.
  const held = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
  // Must be configurable, or the `finally` below could not define the property again.
  Object.defineProperty(AppState, 'currentState', {
    configurable: true,
    get: mockThrow,
  });
  try {
    expect(appState.current()).toBe('active');
    expect(reported.captured()).toEqual([mockFailure]);
  } finally {
    // `restoreAllMocks` knows nothing of a property defined by hand. Restoring it in `finally`
    // keeps a failed assertion from leaving the throwing getter to later tests.
    Object.defineProperty(AppState, 'currentState', held);
  }
});

test('the error reporter notes its own failures on the console and goes on', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const Root = () => null;
  expect(() => {
    errorReporter.init('https://key@reports.example.test/1');
    errorReporter.captureException(new Error('boom'));
    errorReporter.setUser({ id: 'me-1' });
    errorReporter.setTag('phone_number', '+12015550100');
  }).not.toThrow();
  // When wrapping fails, the very same component must come back, so the app still has a root to
  // draw.
  expect(errorReporter.wrap(Root)).toBe(Root);
  // Compares just the first argument of each warning, in call order; `wrap` comes last because it
  // is called after the other four.
  expect(warn.mock.calls.map(([text]) => text)).toEqual([
    'Error reporting: init failed',
    'Error reporting: captureException failed',
    'Error reporting: setUser failed',
    'Error reporting: setTag failed',
    'Error reporting: wrap failed',
  ]);
});

describe('a build without the push and analytics service’s configuration', () => {
  // Runs after the outer `beforeEach`, so the order is: one app, reset, no apps. The check is made
  // on first use, inside the test, and finds `0 > 0`, which is false.
  beforeEach(() => {
    mockFirebase.apps = [];
  });

  // The clients still throw here, so a method that lacked its guard would reject or report
  // `mockFailure`.
  test('runs with both off: calls do nothing, and each says once that it is off', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(analytics.isEnabled()).toBe(false);
    expect(push.isEnabled()).toBe(false);
    await analytics.logEvent('chat');
    await analytics.setUserId('me-1');
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await push.deleteToken();
    // The second pair of parentheses calls the returned unsubscribe, which must exist even when
    // nothing was subscribed.
    push.onTokenRefresh(() => {})();
    push.onNotificationOpened(() => {})();
    push.onBackgroundMessage(async () => {});
    // Two analytics calls and six push calls leave one warning per feature, because
    // `warnServiceOff` remembers the names it has already given.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      'Analytics is off: this build has no configuration for the push and analytics service (see the README).',
      'Push messaging is off: this build has no configuration for the push and analytics service (see the README).',
    ]);
    expect(reported.captured()).toEqual([]);
  });

  // `setBadgeCount` has no configuration guard. Its rejection with `mockFailure` proves that
  // notifee was reached although no app is configured.
  test('the badge does not need the service', async () => {
    await expect(push.setBadgeCount(0)).rejects.toBe(mockFailure);
  });
});
