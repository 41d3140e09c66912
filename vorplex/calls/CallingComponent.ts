// The screen of a call, for a UI toolkit to draw: it fetches the service's
// settings and a JWT for the call, builds the call screen's settings, and
// turns the call screen's events into the ongoing call's callbacks. The
// chat client knows no UI toolkit, so the component says what to draw
// (`render`) and when that changes (`subscribe`); a thin wrapper of the
// toolkit draws it. The app includes no calling component and mounts none.
import { CALL_ERROR } from '../constants/errors';
import { ANALYTICS, APP_SETTINGS, CallConstants } from '../constants/tables';
import { clientState } from '../context';
import { Vorplex } from '../facade/Vorplex';
import type { Call } from '../models/Call';
import type { OngoingCallListener } from '../models/listeners';
import { User } from '../models/User';
import {
  templateException,
  VorplexException,
} from '../models/VorplexException';
import { isRecord, type JsonRecord } from '../models/wire';
import { uidOf } from '../stores/records';
import { isCallingComponentInstalled, isFalsy } from '../utils/common';
import { format } from '../utils/format';
import { CallController } from './CallController';
import {
  audioModeOf,
  CallSettingsBuilder,
  RTCUser,
  type CallSettings,
} from './CallSettings';
import * as media from './media';
import { slots, type CallControl } from './media';
import { endCall, getActiveCall } from './operations';

const KEYS = APP_SETTINGS.KEYS;
const { AUDIO_MODE, CALL_TYPE } = CallConstants;

/** How long the end button waits before the call ends at the service. */
export const END_CALL_DELAY_MS = 1000;

/**
 * One object serves as the style of both the outer view and the call screen in every render.
 * Freezing it keeps a write in one place from showing up in the others.
 */
const FILL_BLACK = Object.freeze({ flex: 1, backgroundColor: '#000' });

export interface CallingComponentProps {
  callsettings: CallSettings;
}

/** The inputs the chat client gives the calling component's call screen. */
export interface CallScreenProps {
  style: typeof FILL_BLACK;
  /**
   * These are the settings built in `prepare`, with the user, token and domain filled in, not the
   * ones passed to the component.
   */
  callsettings: CallSettings;
  onCallEnded: () => void;
  onCallEndButtonPressed: () => void;
  /**
   * Participants and modes arrive from the call screen unchecked, so these inputs are typed as
   * unknown and the handlers test each record before use.
   */
  onUserJoined: (participant: unknown) => void;
  onUserLeft: (participant: unknown) => void;
  onUserListChanged: (participants: unknown) => void;
  onAudioModeChanged: (modes: unknown) => void;
}

/** What to draw once the call is ready: a black, filling view around the call screen. */
export interface CallView {
  style: typeof FILL_BLACK;
  CallScreen: unknown;
  props: CallScreenProps;
}

/**
 * The shape looked for on the global object. Both parts are optional, so `prepare` checks them
 * after copying.
 */
interface Calling {
  CallScreen?: unknown;
  VorplexRTC?: unknown;
}

/**
 * Carries a ready exception through `throw`, so that `load` can hand the listener that exception
 * with its own code instead of wrapping it again.
 */
class CallScreenError extends Error {
  constructor(readonly exception: VorplexException) {
    super(exception.message);
  }
}

/**
 * Throws in every case, but the compiler does not treat a plain call to this unannotated constant
 * as the end of a path. Where a later line needs the narrowed type, the caller writes `return
 * stop(...)`.
 */
const stop = (record: Parameters<typeof templateException>[0]) => {
  throw new CallScreenError(templateException(record));
};

/**
 * Looked up anew for each event. Once the call session has ended, the controller is a new one
 * without a listener, and late events of the screen then go nowhere.
 */
const listener = (): OngoingCallListener | undefined =>
  CallController.getInstance().getCallListner();

function tellError(error: VorplexException): void {
  try {
    listener()?.onError?.(error);
  } catch {
    // The listener's failure is its own.
  }
}

/** The analytics settings a call screen reports with, the service's first. */
function analyticsRecord(settings: JsonRecord, region: unknown): JsonRecord {
  // Presence decides, not truth: a setting the service sends as false or null wins over the
  // fallback. With region `us` and no host sent, the host becomes `metrics-us.vorplex.io`.
  const pick = (key: string, fallback: unknown) =>
    Object.prototype.hasOwnProperty.call(settings, key)
      ? settings[key]
      : fallback;
  return {
    [KEYS.ANALYTICS_HOST]: pick(
      KEYS.ANALYTICS_HOST,
      format(ANALYTICS.analyticsHost, region),
    ),
    [KEYS.ANALYTICS_VERSION]: pick(
      KEYS.ANALYTICS_VERSION,
      ANALYTICS.analyticsVersion,
    ),
    [KEYS.ANALYTICS_PING_DISABLED]: pick(KEYS.ANALYTICS_PING_DISABLED, false),
    [KEYS.ANALYTICS_USE_SSL]: pick(KEYS.ANALYTICS_USE_SSL, true),
  };
}

/** A participant record of the call screen as an online `User`, or nothing. */
function participantOf(record: unknown): User | undefined {
  // Both uid and name are needed; a participant without a name is treated as not there.
  if (!isRecord(record) || isFalsy(record.uid) || isFalsy(record.name)) {
    return undefined;
  }
  try {
    // The spread gives `User` a shallow copy to work on, and the status is set afterwards, so it
    // replaces whatever status the record brought.
    const user = new User({ ...record });
    user.setStatus('online');
    return user;
  } catch {
    // A record that `User` refuses is dropped alone; the rest of the event goes on.
    return undefined;
  }
}

/**
 * Case is ignored, so `U1` and `u1` are one user. Two missing uids do not count as equal, so
 * nobody is filtered out when no user is known.
 */
const sameUid = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.toLowerCase() === b.toLowerCase();

export class CallingComponent {
  /**
   * The media functions themselves, usable without an instance: they act on the control object in
   * the shared slots, which is filled while a component loads.
   */
  static switchCamera = media.switchCamera;
  static endCall = media.endSession;
  static muteAudio = media.muteAudio;
  static pauseVideo = media.pauseVideo;
  static setAudioMode = media.setAudioMode;
  static getAudioOutputModes = media.getAudioOutputModes;

  readonly props: CallingComponentProps;
  state = { shouldLoad: false };
  /** Settles once the component is ready or has stopped on an error. */
  readonly loaded: Promise<void>;

  private readonly watchers = new Set<() => void>();
  private readonly analytics: JsonRecord = {};
  /**
   * Fixed at construction. The end button therefore ends the call this screen was opened for, even
   * if the controller has let go of it since.
   */
  private readonly activeCall: Call | null;

  constructor(props: CallingComponentProps) {
    this.props = props;
    this.activeCall = getActiveCall();
    // The slots are shared by the whole module, so the component made last sets them. They are
    // filled before `load` starts because `prepare` reads the user from there, not from `Vorplex`.
    slots.inputSettings = props.callsettings;
    slots.activeCall = this.activeCall;
    slots.user = Vorplex.user;
    this.loaded = this.load();
  }

  /** Called whenever what `render` gives changes; returns the unsubscribe. */
  subscribe(watcher: () => void): () => void {
    // A set holds a function once: subscribing the same one twice gives one call per change, and
    // the first unsubscribe removes it.
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private setState(next: { shouldLoad: boolean }): void {
    // The new state is in place before the watchers run, since they call `render`. The loop goes
    // over a copy, so a watcher may unsubscribe or add another without disturbing this round.
    this.state = { ...this.state, ...next };
    for (const watcher of [...this.watchers]) {
      watcher();
    }
  }

  private async load(): Promise<void> {
    let settings: JsonRecord;
    try {
      const fetched = await Vorplex.getAppSettings();
      // Settings that are not a record count as empty, and the analytics fallbacks then apply.
      settings = isRecord(fetched) ? (fetched as JsonRecord) : {};
    } catch {
      // Quiet by design of the order: the listener of the input is registered only in `prepare`,
      // so this failure is not reported.
      return;
    }
    try {
      await this.prepare(settings);
    } catch (failure) {
      tellError(
        failure instanceof CallScreenError
          ? failure.exception
          : new VorplexException(failure),
      );
    }
  }

  private async prepare(settings: JsonRecord): Promise<void> {
    const input = this.props.callsettings;
    slots.webrtcHost = settings[KEYS.WEBRTC_HOST];
    Object.assign(
      this.analytics,
      analyticsRecord(settings, clientState().region),
    );

    // Comes before every check that can stop, so that the errors below reach this listener.
    // Without one in the input, the controller keeps the listener it has.
    const given = input?.getCallEventListener?.();
    if (given) {
      CallController.getInstance().setCallListner(given);
    }
    if (isCallingComponentInstalled()) {
      const calling = (globalThis as { VorplexCalling?: Calling })
        .VorplexCalling;
      slots.callScreen = calling?.CallScreen;
      slots.control = calling?.VorplexRTC as CallControl | undefined;
    }
    // The check looks at the slots and not at the global, so parts put there earlier count as
    // well.
    if (!slots.callScreen || !slots.control) {
      stop(CALL_ERROR.MODULE_NOT_INSTALLED);
    }

    const { region, appId, sessionId } = clientState();
    if (isFalsy(region) || isFalsy(appId)) {
      stop(CALL_ERROR.NOT_INITIALIZED);
    }
    slots.region = String(region).toLowerCase();
    slots.appId = appId;
    // This is the user as of construction; a login or logout since then does not change it.
    const user = slots.user;
    if (!user) {
      return stop(CALL_ERROR.NOT_LOGGED_IN);
    }

    let audioOnly: boolean;
    let callSession: string | undefined;
    // An active call decides both type and session; the input's own values are used only without
    // one.
    if (this.activeCall) {
      audioOnly = this.activeCall.getType() === CALL_TYPE.AUDIO;
      callSession = this.activeCall.getSessionId();
    } else {
      audioOnly = input.isAudioOnlyCall() === true;
      const own = input.getSessionId();
      if (isFalsy(own)) {
        stop(CALL_ERROR.SESSION_ID_REQUIRED);
      }
      // Region `us`, app `App1` and session `ABC` give `v1.us.app1.abc`. The id of an active call
      // is already complete and is used as it stands.
      callSession = `v1.${slots.region}.${appId}.${own}`.toLowerCase();
    }
    // Catches an active call that has no session id; the input's own id was checked above.
    if (isFalsy(callSession)) {
      stop(CALL_ERROR.SESSION_ID_REQUIRED);
    }

    const uid = user.getUid();
    let reply: unknown;
    try {
      reply = await Vorplex.getInstance(appId).getJWT({
        uid,
        sessionId: callSession,
      });
    } catch (failure) {
      throw new CallScreenError(new VorplexException(failure));
    }
    const token = isRecord(reply) ? reply.token : undefined;
    if (isFalsy(token)) {
      stop(CALL_ERROR.JWT_NOT_FOUND);
    }
    // The resource is the client's login session, while the JWT was asked for with the call's
    // session; the two must not be swapped.
    const rtcUser = new RTCUser(uid);
    rtcUser.setName(user.getName());
    rtcUser.setAvatar(user.getAvatar());
    rtcUser.setResource(sessionId);
    rtcUser.setJWT(token);
    slots.rtcUser = rtcUser;
    // Layout, buttons, mode and muting are copied from the input; session, user, region, app,
    // domain and analytics are the values worked out here. The input's default audio mode wins
    // unless it is null or undefined, and only then does the call type choose earpiece or speaker.
    slots.builtSettings = new CallSettingsBuilder()
      .setSessionID(callSession as string)
      .enableDefaultLayout(input.isDefaultLayoutEnabled())
      .setIsAudioOnlyCall(audioOnly)
      .setUser(rtcUser)
      .setRegion(slots.region)
      .setAppId(appId as string)
      .setDomain(slots.webrtcHost as string)
      .showEndCallButton(input.isEndCallButtonEnabled())
      .showSwitchCameraButton(input.isSwitchCameraButtonEnabled())
      .showMuteAudioButton(input.isMuteAudioButtonEnabled())
      .showPauseVideoButton(input.isPauseVideoButtonEnabled())
      .showAudioModeButton(input.isAudioModeButtonEnabled())
      .setMode(input.getMode())
      .setAnalyticsSettings(this.analytics)
      .startWithAudioMuted(input.getStartWithAudioMuted())
      .startWithVideoMuted(input.getStartWithVideoMuted())
      .setDefaultAudioMode(
        input.getDefaultAudioMode() ??
          (audioOnly ? AUDIO_MODE.EARPIECE : AUDIO_MODE.SPEAKER),
      )
      .build();
    // Stops the no-answer timer only now that the screen can be shown. When any step above stops,
    // the timer of an outgoing call runs on and still ends it.
    CallController.getInstance().callStarted();
    this.setState({ shouldLoad: true });
  }

  /** Nothing until the call is ready; then the call screen with its inputs. */
  render(): CallView | null {
    // The flag alone is not enough, because the slots are shared and can be cleared after this
    // component became ready.
    if (!this.state.shouldLoad || !slots.builtSettings) {
      return null;
    }
    return {
      style: FILL_BLACK,
      CallScreen: slots.callScreen,
      props: {
        style: FILL_BLACK,
        callsettings: slots.builtSettings,
        // Does nothing: the listener hears of the end through the end button or the service's own
        // message.
        onCallEnded: () => {},
        onCallEndButtonPressed: () => this.endButtonPressed(),
        onUserJoined: participant => this.participant(participant, true),
        onUserLeft: participant => this.participant(participant, false),
        onUserListChanged: participants => this.participants(participants),
        onAudioModeChanged: modes => this.audioModes(modes),
      },
    };
  }

  // The media session ends at once; the call this screen shows ends at the
  // service a second later, by its own session id.
  private endButtonPressed(): void {
    const call = this.activeCall;
    if (call) {
      // Read now, not when the timer fires. The timer is not kept, so the call is ended at the
      // service even if the screen has gone by then.
      const sessionId = call.getSessionId() as string;
      setTimeout(() => {
        endCall(sessionId, true).catch(() => undefined);
      }, END_CALL_DELAY_MS);
    } else {
      listener()?.onCallEnded?.(null);
    }
    media.endSession();
  }

  private participant(record: unknown, joined: boolean): void {
    const user = participantOf(record);
    // The user's own joining and leaving is not told, in whatever case the uid comes.
    if (!user || sameUid(user.getUid(), uidOf(slots.user))) {
      return;
    }
    const callbacks = listener();
    if (joined) {
      callbacks?.onUserJoined?.(user);
    } else {
      callbacks?.onUserLeft?.(user);
    }
  }

  private participants(records: unknown): void {
    if (!Array.isArray(records) || records.length === 0) {
      return;
    }
    // Unusable records vanish, as an empty array adds nothing to the flattened list. Unlike single
    // joins, the list keeps the logged-in user.
    const users = records.flatMap(record => participantOf(record) ?? []);
    listener()?.onUserListUpdated?.(users);
  }

  private audioModes(records: unknown): void {
    if (!Array.isArray(records) || records.length === 0) {
      return;
    }
    listener()?.onAudioModesUpdated?.(records.map(audioModeOf));
  }
}
