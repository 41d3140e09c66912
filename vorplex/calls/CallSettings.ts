// The records that pass between the chat client and the calling component.
import { CallConstants } from '../constants/tables';
import type { OngoingCallListener } from '../models/listeners';
import { isRecord, type JsonRecord } from '../models/wire';
import { isFalsy } from '../utils/common';

/** A value's text form, or the empty text for one that is not set. */
const textOf = (value: unknown) => (isFalsy(value) ? '' : String(value));

/** One participant, as the call screen shows them. */
export class RTCUser {
  /**
   * The fields start as the empty text and the setters below go through `textOf`, so the getters
   * give a string even for a part that was not set.
   */
  uid = '';
  name = '';
  avatar = '';
  jwt = '';
  resource = '';

  constructor(uid?: unknown) {
    this.uid = textOf(uid);
  }

  setUID(uid: unknown) {
    this.uid = textOf(uid);
  }

  getUID() {
    return this.uid;
  }

  setName(name: unknown) {
    this.name = textOf(name);
  }

  getName() {
    return this.name;
  }

  setAvatar(avatar: unknown) {
    this.avatar = textOf(avatar);
  }

  getAvatar() {
    return this.avatar;
  }

  setJWT(jwt: unknown) {
    this.jwt = textOf(jwt);
  }

  getJWT() {
    return this.jwt;
  }

  setResource(resource: unknown) {
    this.resource = textOf(resource);
  }

  getResource() {
    return this.resource;
  }
}

/** One audio output the device offers, and whether it is the one in use. */
export class AudioMode {
  mode = '';
  isSelected = false;

  constructor(mode?: unknown, isSelected?: unknown) {
    this.mode = textOf(mode);
    // Strictly `true` counts as selected: the text "true" or the number 1 leaves the mode
    // unselected.
    this.isSelected = isSelected === true;
  }

  setMode(mode: unknown) {
    this.mode = textOf(mode);
  }

  getMode() {
    return this.mode;
  }

  setIsSelected(isSelected: unknown) {
    this.isSelected = isSelected === true;
  }

  getIsSelected() {
    return this.isSelected;
  }
}

/**
 * Asks whether the record itself carries the key, whatever its value. Borrowing the method from
 * `Object.prototype` makes this work for a record without a prototype or with a key named
 * `hasOwnProperty`.
 */
const own = (record: JsonRecord, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

/** A mode record of the calling component: `type` before `mode`, `selected` before `isSelected`. */
export function audioModeOf(record: unknown): AudioMode {
  // Anything that is not a record is read as an empty one, which gives a mode with the empty text
  // that is not selected; a bad entry does not throw.
  const fields = isRecord(record) ? record : {};
  // Presence decides, not the value: `{ type: 'BLUETOOTH', mode: 'SPEAKER' }` gives BLUETOOTH, and
  // a `type` key holding undefined still hides `mode`.
  const mode = own(fields, 'type')
    ? fields.type
    : own(fields, 'mode')
      ? fields.mode
      : '';
  // By the same rule `{ selected: false, isSelected: true }` is not selected.
  const selected = own(fields, 'selected')
    ? fields.selected
    : own(fields, 'isSelected')
      ? fields.isSelected
      : false;
  return new AudioMode(mode, selected);
}

/**
 * The one shape shared by the builder and the built settings. The optional fields are those for
 * which the builder has no default, so a reader of the settings must expect undefined there.
 */
export interface CallSettingsFields {
  sessionID?: string;
  defaultLayout: boolean;
  isAudioOnly: boolean;
  region?: string;
  domain?: string;
  user?: RTCUser;
  listener?: OngoingCallListener;
  mode: string;
  ShowEndCallButton: boolean;
  ShowSwitchCameraButton: boolean;
  ShowMuteAudioButton: boolean;
  ShowPauseVideoButton: boolean;
  ShowAudioModeButton: boolean;
  StartAudioMuted: boolean;
  StartVideoMuted: boolean;
  analyticsSettings: JsonRecord;
  appId?: string;
  defaultAudioMode?: string;
}

/**
 * The names the constructor below copies. The type proves that each entry is a field, not that the
 * list is complete: a field added to the interface but left out here compiles, yet its value does
 * not reach the built settings.
 */
const FIELDS: readonly (keyof CallSettingsFields)[] = [
  'sessionID',
  'defaultLayout',
  'isAudioOnly',
  'region',
  'domain',
  'user',
  'listener',
  'mode',
  'ShowEndCallButton',
  'ShowSwitchCameraButton',
  'ShowMuteAudioButton',
  'ShowPauseVideoButton',
  'ShowAudioModeButton',
  'StartAudioMuted',
  'StartVideoMuted',
  'analyticsSettings',
  'appId',
  'defaultAudioMode',
];

/**
 * Merges with the class of the same name, which gives it typed fields without declaring them in
 * its body. The compiler therefore does not check that the constructor fills the required ones.
 */
export interface CallSettings extends CallSettingsFields {}

/** The settings of one call: what the call screen shows and how it starts. */
export class CallSettings {
  constructor(source: CallSettingsFields) {
    // A shallow copy: the user, the listener and the analytics record stay the same objects the
    // source holds, so a change inside one of them shows in both.
    for (const field of FIELDS) {
      // An unset field is skipped, so the built object has no key for it; null, false and the
      // empty text are copied.
      if (source[field] !== undefined) {
        // The cast is needed because TypeScript cannot tie the type of the value read to the same
        // key on the write while `field` is a union of names.
        (this as unknown as Record<string, unknown>)[field] = source[field];
      }
    }
  }

  /**
   * The id as it was given to the builder. `CallingComponent` puts version, region and app id
   * before it when there is no active call.
   */
  getSessionId() {
    return this.sessionID;
  }

  isDefaultLayoutEnabled() {
    return this.defaultLayout;
  }

  isAudioOnlyCall() {
    return this.isAudioOnly;
  }

  getRegion() {
    return this.region;
  }

  getDomain() {
    return this.domain;
  }

  getUser() {
    return this.user;
  }

  getCallEventListener() {
    return this.listener;
  }

  getMode() {
    return this.mode;
  }

  isEndCallButtonEnabled() {
    return this.ShowEndCallButton;
  }

  isSwitchCameraButtonEnabled() {
    return this.ShowSwitchCameraButton;
  }

  isMuteAudioButtonEnabled() {
    return this.ShowMuteAudioButton;
  }

  isPauseVideoButtonEnabled() {
    return this.ShowPauseVideoButton;
  }

  isAudioModeButtonEnabled() {
    return this.ShowAudioModeButton;
  }

  getStartWithAudioMuted() {
    return this.StartAudioMuted;
  }

  getStartWithVideoMuted() {
    return this.StartVideoMuted;
  }

  getAnalyticsSettings() {
    return this.analyticsSettings;
  }

  getAppId() {
    return this.appId;
  }

  /**
   * Undefined means no choice was made; `CallingComponent` then picks earpiece or speaker by the
   * kind of call.
   */
  getDefaultAudioMode() {
    return this.defaultAudioMode;
  }
}

/** Collects the settings of a call; no setter checks its value. */
export class CallSettingsBuilder implements CallSettingsFields {
  sessionID?: string;
  /**
   * Without any setter a call has the default layout, video, all five buttons and nothing muted.
   */
  defaultLayout = true;
  isAudioOnly = false;
  region?: string;
  domain?: string;
  user?: RTCUser;
  listener?: OngoingCallListener;
  /**
   * Typed as plain `string`, so `setMode` can take a value other than the constant.
   */
  mode: string = CallConstants.CALL_MODE.DEFAULT;
  ShowEndCallButton = true;
  ShowSwitchCameraButton = true;
  ShowMuteAudioButton = true;
  ShowPauseVideoButton = true;
  ShowAudioModeButton = true;
  StartAudioMuted = false;
  StartVideoMuted = false;
  /**
   * Made anew for each builder, so two builders do not share one record.
   */
  analyticsSettings: JsonRecord = {};
  appId?: string;
  defaultAudioMode?: string;

  /**
   * Like the other setters, gives back the builder so that calls can be chained.
   */
  setSessionID(sessionID: string) {
    this.sessionID = sessionID;
    return this;
  }

  enableDefaultLayout(defaultLayout: boolean) {
    this.defaultLayout = defaultLayout;
    return this;
  }

  setIsAudioOnlyCall(isAudioOnly: boolean) {
    this.isAudioOnly = isAudioOnly;
    return this;
  }

  setRegion(region: string) {
    this.region = region;
    return this;
  }

  setDomain(domain: string) {
    this.domain = domain;
    return this;
  }

  setUser(user: RTCUser) {
    this.user = user;
    return this;
  }

  setCallEventListener(listener: OngoingCallListener) {
    this.listener = listener;
    return this;
  }

  /** "DEFAULT", "SPOTLIGHT" or "SINGLE". */
  setMode(mode: string) {
    this.mode = mode;
    return this;
  }

  showEndCallButton(show: boolean) {
    this.ShowEndCallButton = show;
    return this;
  }

  showSwitchCameraButton(show: boolean) {
    this.ShowSwitchCameraButton = show;
    return this;
  }

  showMuteAudioButton(show: boolean) {
    this.ShowMuteAudioButton = show;
    return this;
  }

  showPauseVideoButton(show: boolean) {
    this.ShowPauseVideoButton = show;
    return this;
  }

  showAudioModeButton(show: boolean) {
    this.ShowAudioModeButton = show;
    return this;
  }

  startWithAudioMuted(muted: boolean) {
    this.StartAudioMuted = muted;
    return this;
  }

  startWithVideoMuted(muted: boolean) {
    this.StartVideoMuted = muted;
    return this;
  }

  setAnalyticsSettings(analyticsSettings: JsonRecord) {
    // Keeps the caller's own record, not a copy.
    this.analyticsSettings = analyticsSettings;
    return this;
  }

  setAppId(appId: string) {
    this.appId = appId;
    return this;
  }

  /** "SPEAKER", "EARPIECE", "BLUETOOTH" or "HEADPHONES". */
  setDefaultAudioMode(defaultAudioMode: string) {
    this.defaultAudioMode = defaultAudioMode;
    return this;
  }

  build(): CallSettings {
    // The builder has the fields itself and so serves as the source. It can go on being used: a
    // later setter changes the next `build()`, not the settings already built.
    return new CallSettings(this);
  }
}
