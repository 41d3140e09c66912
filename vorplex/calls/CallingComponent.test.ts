// The calling hook-up, with a small fake calling component of the tests'
// own: the app includes none.
import { CallController } from './CallController';
import { CallingComponent, type CallView } from './CallingComponent';
import { CallSettingsBuilder, type AudioMode } from './CallSettings';
import { installCallingComponent } from './hookup';
import type { CallControl } from './media';
import { Vorplex } from '../facade/Vorplex';
import { MessageController } from '../controllers/MessageController';
import type { Call } from '../models/Call';
import { OngoingCallListener } from '../models/listeners';
import type { User } from '../models/User';
import {
  callRecord,
  CHAT_SETTINGS,
  clientApi,
  resetVorplex,
  seedRecords,
  settle,
  signedInClient,
  type MemoryDevice,
  type RecordedRequest,
} from '../testing';

/**
 * These three are remade for each test: `heard` collects what the call listener was told, and
 * `control` is set only where `withComponent` runs, so the tests without a component must not read
 * it.
 */
let device: MemoryDevice;
let heard: string[];
let control: CallControl & { asked: string[] };

beforeEach(() => {
  device = signedInClient('u1', 'Sky');
  // The capital letter lets the tests see where the app id is lowercased: it appears as `app1` in
  // a built session id but stays `App1` in the request URL.
  Vorplex.appId = 'App1';
  heard = [];
});

afterEach(() => {
  // The end-button test switches to fake timers halfway. Restoring them here keeps the next test's
  // waits real even when that test fails before its own switch back.
  jest.useRealTimers();
  resetVorplex();
});

function FakeCallScreen() {
  return null;
}

/**
 * Most controls note only their name, so `unPauseVideo` and `pauseVideo` can be told apart but
 * arguments are not seen. `setAudioMode` notes its argument too, because the media layer changes
 * it on the way.
 */
function fakeControl(): CallControl & { asked: string[] } {
  const asked: string[] = [];
  const note = (name: string) => () => {
    asked.push(name);
  };
  return {
    asked,
    switchCamera: note('switchCamera'),
    endCall: note('endCall'),
    muteAudio: note('muteAudio'),
    unMuteAudio: note('unMuteAudio'),
    pauseVideo: note('pauseVideo'),
    unPauseVideo: note('unPauseVideo'),
    setAudioMode: mode => asked.push(`setAudioMode ${mode}`),
    getAudioModes: async () => ({ modes: [{ mode: 'EARPIECE' }] }),
  };
}

/**
 * Each callback becomes one string in `heard`, so a single array comparison checks which callbacks
 * ran, in what order, and that nothing else was told.
 */
const callListener = () =>
  new OngoingCallListener({
    onError: error => heard.push(`error ${error.code}`),
    onCallEnded: call =>
      heard.push(call === null ? 'ended null' : `ended ${call.getSessionId()}`),
    onUserJoined: (user: User) => heard.push(`joined ${user.getUid()}`),
    onUserLeft: (user: User) => heard.push(`left ${user.getUid()}`),
    onUserListUpdated: (users: User[]) =>
      heard.push(`list ${users.map(user => user.getUid()).join(',')}`),
    onAudioModesUpdated: (modes: unknown[]) =>
      heard.push(
        `modes ${(modes as AudioMode[]).map(m => `${m.getMode()}:${m.getIsSelected()}`).join(',')}`,
      ),
  });

/**
 * Passing null leaves the session id unset in the builder; leaving the argument out gives `ABC`,
 * since a default applies only to undefined.
 */
const settings = (audioOnly = false, sessionID: string | null = 'ABC') => {
  const builder = new CallSettingsBuilder()
    .setIsAudioOnlyCall(audioOnly)
    .setCallEventListener(callListener());
  if (sessionID !== null) {
    builder.setSessionID(sessionID);
  }
  return builder.build();
};

/** The service answers the settings and the call JWT. */
function serve(jwt: Record<string, unknown> = { token: 'call-jwt' }) {
  // Replies are chosen by the end of the URL. Whatever is neither the settings nor the JWT request
  // gets an ended call record, which is what the end button's PUT receives.
  device.http.replyWith((request: RecordedRequest) => {
    if (request.url.endsWith('/settings')) {
      return { body: { data: { WEBRTC_HOST: 'rtc.test' } } };
    }
    if (request.url.endsWith('/me/jwt')) {
      return { body: { data: jwt } };
    }
    return { body: { data: callRecord({ status: 'ended' }) } };
  });
}

/**
 * Subscribing after the constructor is early enough: loading has begun by then, but it waits for
 * the settings first, so no change can come before the watcher is added. `drawn` holds one entry
 * for each change.
 */
async function mount(callsettings = settings()) {
  const component = new CallingComponent({ callsettings });
  const drawn: Array<CallView | null> = [];
  component.subscribe(() => drawn.push(component.render()));
  await component.loaded;
  return { component, drawn };
}

/**
 * The check on the result matters: installing gives false when a part is missing, and the tests
 * would then run without a component.
 */
function withComponent() {
  control = fakeControl();
  expect(
    installCallingComponent({ default: FakeCallScreen, VorplexRTC: control }),
  ).toBe(true);
}

describe('without a calling component', () => {
  // The error reaches `heard` only because the listener from the settings is registered before the
  // module is looked for. The static controls that follow must return quietly with no control
  // object; only the one that returns a promise rejects.
  test('the screen reports the missing module once the settings come, and draws nothing', async () => {
    serve();
    const { component } = await mount();
    expect(heard).toEqual(['error ERROR_CALL_MODULE_NOT_FOUND']);
    expect(component.render()).toBeNull();
    CallingComponent.muteAudio(true);
    CallingComponent.switchCamera();
    CallingComponent.endCall();
    await expect(CallingComponent.getAudioOutputModes()).rejects.toMatchObject({
      code: 'ERROR_CALL_MODULE_NOT_FOUND',
    });
  });

  // Loading stops before the listener of the settings is registered, so even `onError` stays
  // silent.
  test('settings that cannot be had: nothing, and nobody is told', async () => {
    device.http.replyWith(() => ({
      status: 500,
      body: { error: { code: 'ERR' } },
    }));
    const { component } = await mount();
    expect(heard).toEqual([]);
    expect(component.render()).toBeNull();
  });
});

describe('with a calling component', () => {
  beforeEach(withComponent);

  test('the call screen gets settings made for this call, and the JWT request names it', async () => {
    serve();
    const { component, drawn } = await mount();
    const view = component.render()!;
    // The whole load makes one state change, at its end, so a toolkit redraws once. Both renders
    // hand out the same settings object.
    expect(drawn).toHaveLength(1);
    expect(drawn[0]?.props.callsettings).toBe(view.props.callsettings);
    expect(view.CallScreen).toBe(FakeCallScreen);
    expect(view.style).toEqual({ flex: 1, backgroundColor: '#000' });
    const built = view.props.callsettings;
    expect(built.getSessionId()).toBe('v1.us.app1.abc');
    expect(built.getDefaultAudioMode()).toBe('SPEAKER');
    expect(built.getDomain()).toBe('rtc.test');
    expect(built.getUser()).toMatchObject({
      uid: 'u1',
      name: 'Sky',
      jwt: 'call-jwt',
      resource: 'sess-1',
    });
    expect(built.getAnalyticsSettings()).toEqual({
      ANALYTICS_HOST: 'metrics-us.vorplex.io',
      ANALYTICS_VERSION: 'v1',
      ANALYTICS_PING_DISABLED: false,
      ANALYTICS_USE_SSL: true,
    });
    // The listener is left out of the built settings: the call screen's events go through the
    // component's own props to the controller's listener.
    expect(built.getCallEventListener()).toBeUndefined();
    const jwt = device.http.requests.find(r => r.url.endsWith('/me/jwt'))!;
    expect(JSON.parse(jwt.body as string)).toEqual({
      passthrough: { uid: 'u1', sessionId: 'v1.us.app1.abc' },
    });
  });

  // The input names no default audio mode, so the type of the call decides it.
  test('an audio-only call starts on the earpiece', async () => {
    serve();
    const { component } = await mount(settings(true));
    expect(component.render()!.props.callsettings.getDefaultAudioMode()).toBe(
      'EARPIECE',
    );
  });

  // Each row gives a name, a step that spoils one condition, the settings to mount with and the
  // code expected. The step must run before the mount, because the constructor copies the
  // logged-in user at once.
  test.each<[string, () => void, () => ReturnType<typeof settings>, string]>([
    [
      'a JWT reply without a token',
      () => serve({}),
      () => settings(),
      'JWT_NOT_FOUND',
    ],
    [
      'no session id',
      () => serve(),
      () => settings(false, null),
      'SESSION_ID_REQUIRED',
    ],
    [
      'nobody logged in',
      () => {
        serve();
        Vorplex.user = undefined;
      },
      () => settings(),
      'NOT_LOGGED_IN',
    ],
    [
      'no init',
      () => {
        serve();
        // Settings a login left behind name the host; init has not run.
        seedRecords(device, { appId: 'App1', settings: CHAT_SETTINGS });
        Vorplex.appSettings = undefined;
      },
      () => settings(),
      'NOT_INITIALIZED',
    ],
  ])(
    '%s is told to onError and nothing is drawn',
    async (_, prepare, make, code) => {
      prepare();
      const { component } = await mount(make());
      expect(heard).toEqual([`error ${code}`]);
      expect(component.render()).toBeNull();
    },
  );

  // Several records are dropped on the way: `U1` is the logged-in user in another case, `u3` has
  // no name, and the empty record in the list has neither uid nor name. The list still keeps the
  // user's own entry, and the empty list is not told at all.
  test("the call screen's events reach the ongoing call's listener", async () => {
    serve();
    const { component } = await mount();
    const { props } = component.render()!;
    props.onUserJoined({ uid: 'U1', name: 'Sky' });
    props.onUserJoined({ uid: 'u2', name: 'River' });
    props.onUserJoined({ uid: 'u3' });
    props.onUserLeft({ uid: 'u2', name: 'River' });
    props.onUserListChanged([
      { uid: 'u1', name: 'Sky' },
      { uid: 'u2', name: 'River' },
      {},
    ]);
    props.onUserListChanged([]);
    props.onAudioModeChanged([
      { type: 'BLUETOOTH', mode: 'SPEAKER', isSelected: true },
    ]);
    expect(heard).toEqual([
      'joined u2',
      'left u2',
      'list u1,u2',
      'modes BLUETOOTH:true',
    ]);
  });

  // The active call must be held before the mount, since the component picks it up in its
  // constructor and does not look again.
  test('the end button ends the media at once and, a second later, the active call by its own session', async () => {
    serve();
    await CallController.getInstance().onCallStarted(
      MessageController.trasformJSONMessge(
        callRecord({ status: 'ongoing' }),
      ) as Call,
    );
    // The settings name another session: the screen still ends its own call.
    const { component } = await mount(settings(false, 'OTHER'));
    jest.useFakeTimers();
    component.render()!.props.onCallEndButtonPressed();
    expect(control.asked).toEqual(['endCall']);
    // The count is taken after the press, so the two steps below pin the delay: at 999 ms nothing
    // has been sent, and the one millisecond more that makes 1000 sends the PUT.
    const before = device.http.requests.length;
    jest.advanceTimersByTime(999);
    expect(device.http.requests).toHaveLength(before);
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    await settle();
    // The session in the URL is the held call's `v1.us.s-1`, not one built from `OTHER`. The
    // record has no join time, so the body carries the status alone.
    expect(device.http.requests.at(-1)).toMatchObject({
      method: 'PUT',
      url: clientApi('calls/v1.us.s-1').replace('app1', 'App1'),
      body: '{"status":"ended"}',
    });
    expect(heard).toEqual(['ended v1.us.s-1']);
    expect(CallController.getInstance().getActiveCall()).toBeNull();
  });

  // Nothing is awaited between the press and the checks: with no call to end at the service there
  // is no delay, and both effects happen during the press.
  test('without an active call the end button tells the listener the call ended', async () => {
    serve();
    const { component } = await mount();
    component.render()!.props.onCallEndButtonPressed();
    expect(heard).toEqual(['ended null']);
    expect(control.asked).toEqual(['endCall']);
  });

  // The mode is passed on in upper case, and `pauseVideo(false)` becomes the opposite control. The
  // fake's audio mode does not say whether it is selected, which reads as false.
  test('the static controls reach the control object', async () => {
    serve();
    await mount();
    CallingComponent.setAudioMode('headphones');
    CallingComponent.pauseVideo(false);
    expect(control.asked).toEqual(['setAudioMode HEADPHONES', 'unPauseVideo']);
    const [mode] = await CallingComponent.getAudioOutputModes();
    expect([mode.getMode(), mode.getIsSelected()]).toEqual(['EARPIECE', false]);
  });
});
