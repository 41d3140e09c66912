/**
 * What a signed-out parent's phone must see when the app starts: the root
 * registered as "Pemblo", the error reporter's native SDK started with the
 * build's DSN, the handlers of opened notifications set, the landing
 * screen's texts drawn, and nothing logged as an error on the way.
 */
import type { Launch, Phone } from './launch';
import type { NativeCall } from './nativeModules';

export const APP_KEY = 'Pemblo';

/** The landing screen's texts, one a text view, top to bottom. */
export const LANDING_TEXTS = [
  'Hey, fellow parent 👋',
  'Pemblo is a safe space for hanging out with other parents you know. Please enter your cell phone number to sign in or join a waitlist 🙌',
  'Enter phone #',
  "By entering you're agreeing to our\nTerms of Service and Privacy Policy",
  'Made with ',
  ' by Pemblo family\uFE0E',
];

const called = (calls: NativeCall[], module: string, method: string) =>
  calls.filter(call => call.module === module && call.method === method);

/** The push library listens for opened notifications and asks for the one that opened the app. */
function pushHandlersSet({ calls }: Phone) {
  return (
    called(calls, 'NativeRNFBTurboApp', 'eventsAddListener').some(
      call => call.args[0] === 'messaging_notification_opened',
    ) &&
    called(calls, 'NativeRNFBTurboMessaging', 'getInitialNotification').length >
      0
  );
}

const drawn = ({ texts }: Phone) =>
  LANDING_TEXTS.every(text => texts.includes(text));

/** Whether the launch has got as far as the check looks. */
export const landingReady = (phone: Phone) =>
  drawn(phone) && pushHandlersSet(phone);

const show = (value: unknown) =>
  value instanceof Error ? String(value.stack ?? value) : JSON.stringify(value);

/** What is wrong with a launch; empty when all is well. */
export function landingProblems(
  launch: Launch,
  { dsn, debugId }: { dsn: string; debugId: string | undefined },
): string[] {
  const wrong: string[] = [];
  if (!launch.registered.includes(APP_KEY)) {
    wrong.push(
      `no component registered as "${APP_KEY}" (${show(launch.registered)})`,
    );
  }
  const inits = called(launch.calls, 'RNSentry', 'initNativeSdk');
  const dsns = inits.map(call => (call.args[0] as { dsn?: unknown })?.dsn);
  if (dsns.length !== 1 || dsns[0] !== dsn) {
    wrong.push(
      `the error reporter started with the DSNs ${show(dsns)}; expected once, with ${show(dsn)}`,
    );
  }
  if (launch.debugIds.length !== 1 || launch.debugIds[0] !== debugId) {
    wrong.push(
      `the running code tells ${show(launch.debugIds)} as its debug ID, the bundle names ${debugId}`,
    );
  }
  if (!pushHandlersSet(launch)) {
    wrong.push('the handlers of opened notifications were not set');
  }
  if (show(launch.texts) !== show(LANDING_TEXTS)) {
    wrong.push(
      `the screen shows ${show(launch.texts)}; expected the landing's ${show(LANDING_TEXTS)}`,
    );
  }
  for (const line of launch.logs.filter(log => log.level === 'error')) {
    wrong.push(`it logged an error: ${line.text}`);
  }
  for (const call of called(
    launch.calls,
    'ExceptionsManager',
    'reportException',
  )) {
    const report = call.args[0] as { isFatal?: boolean; message?: string };
    if (report?.isFatal) {
      wrong.push(`a fatal error: ${report.message}`);
    }
  }
  for (const error of launch.uncaught) {
    wrong.push(`a timer threw: ${show(error)}`);
  }
  for (const call of called(launch.calls, 'RNSentry', 'captureEnvelope')) {
    wrong.push(`it reported to the error reporter: ${show(call.args)}`);
  }
  return wrong;
}
