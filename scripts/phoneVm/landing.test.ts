/*
 * Tests the judgement of a launch on hand-written records, without running a bundle. A record of a
 * good launch must be ready and free of problems; each case then alters one part of it and must
 * get exactly one problem line. Since landingProblems goes through all its checks rather than
 * stopping at the first, a single line also shows that the other checks still hold.
 */
import type { Launch } from './launch';
import { LANDING_TEXTS, landingProblems, landingReady } from './landing';

/**
 * Stands both in the recorded initNativeSdk call and in what problems expects, so the good launch
 * agrees with itself and a case has to alter only the launch.
 */
const DSN = 'https://public@reports.example.test/1';
const ID = '55fc3613-2f5d-4073-8503-1d44e641543a';

/** A launch that got to the landing screen as it should. */
const good = (): Launch => ({
  registered: ['LogBox', 'Pemblo'],
  texts: [...LANDING_TEXTS],
  calls: [
    { module: 'RNSentry', method: 'initNativeSdk', args: [{ dsn: DSN }] },
    {
      module: 'NativeRNFBTurboApp',
      method: 'eventsAddListener',
      args: ['messaging_notification_opened'],
    },
    {
      module: 'NativeRNFBTurboMessaging',
      method: 'getInitialNotification',
      args: [],
    },
  ],
  missing: [],
  logs: [{ level: 'info', text: 'Running "Pemblo"' }],
  uncaught: [],
  debugIds: [ID],
  evaluated: 20,
  reached: 90,
});

/**
 * The expectations stay fixed here; a mismatch can come only from the launch passed in.
 */
const problems = (launch: Launch) =>
  landingProblems(launch, { dsn: DSN, debugId: ID });

test('a launch that reached the landing screen has no problem', () => {
  expect(landingReady(good())).toBe(true);
  // The good launch logs a line at level info, which must not count: only level error does.
  expect(problems(good())).toEqual([]);
});

/**
 * Filters by method name alone, which is enough while the methods in the good launch all differ.
 * It returns a copy and leaves its argument as it was.
 */
const without = (launch: Launch, method: string) => ({
  ...launch,
  calls: launch.calls.filter(call => call.method !== method),
});

// Two rows expect the same line because the push check needs both the listener and the question
// for the initial notification. The row with another DSN replaces the first call and keeps the
// rest with slice(1), so initNativeSdk has to stay first in the good launch.
test.each<[string, (launch: Launch) => Launch, string]>([
  [
    'no root',
    launch => ({ ...launch, registered: ['LogBox'] }),
    'no component registered as "Pemblo" (["LogBox"])',
  ],
  [
    'no reporter',
    launch => without(launch, 'initNativeSdk'),
    `the error reporter started with the DSNs []; expected once, with "${DSN}"`,
  ],
  [
    'another DSN',
    launch => ({
      ...launch,
      calls: [
        { module: 'RNSentry', method: 'initNativeSdk', args: [{ dsn: '' }] },
        ...launch.calls.slice(1),
      ],
    }),
    `the error reporter started with the DSNs [""]; expected once, with "${DSN}"`,
  ],
  [
    'another debug ID',
    launch => ({ ...launch, debugIds: [] }),
    `the running code tells [] as its debug ID, the bundle names ${ID}`,
  ],
  [
    'no handler of opened notifications',
    launch => without(launch, 'eventsAddListener'),
    'the handlers of opened notifications were not set',
  ],
  [
    'no initial notification asked for',
    launch => without(launch, 'getInitialNotification'),
    'the handlers of opened notifications were not set',
  ],
  [
    'another screen',
    launch => ({ ...launch, texts: ['Can’t reach Pemblo'] }),
    `the screen shows ["Can’t reach Pemblo"]; expected the landing's ${JSON.stringify(LANDING_TEXTS)}`,
  ],
  [
    'an error in the log',
    launch => ({
      ...launch,
      logs: [...launch.logs, { level: 'error', text: 'boom' }],
    }),
    'it logged an error: boom',
  ],
  [
    'a fatal error',
    launch => ({
      ...launch,
      calls: [
        ...launch.calls,
        {
          module: 'ExceptionsManager',
          method: 'reportException',
          args: [{ isFatal: true, message: 'TypeError: x is undefined' }],
        },
      ],
    }),
    'a fatal error: TypeError: x is undefined',
  ],
  [
    'a report',
    launch => ({
      ...launch,
      calls: [
        ...launch.calls,
        { module: 'RNSentry', method: 'captureEnvelope', args: ['envelope'] },
      ],
    }),
    'it reported to the error reporter: ["envelope"]',
  ],
])('%s', (_name, change, problem) => {
  // A new good launch for each row, and a list of exactly one: an alteration that trips a second
  // check fails too.
  expect(problems(change(good()))).toEqual([problem]);
});
