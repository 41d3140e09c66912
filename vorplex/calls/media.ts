// The calling component's control object and what the call screen last
// showed: one set of slots shared by every `CallingComponent` and by the
// controller's media controls.
import { CALL_ERROR } from '../constants/errors';
import { CallConstants } from '../constants/tables';
import type { Call } from '../models/Call';
import type { Me } from '../models/Me';
import { templateException } from '../models/VorplexException';
import { isRecord } from '../models/wire';
import {
  audioModeOf,
  type AudioMode,
  type CallSettings,
  type RTCUser,
} from './CallSettings';

/** The control object of a calling component, as the chat client uses it. */
export interface CallControl {
  switchCamera(): void;
  endCall(): void;
  muteAudio(): void;
  unMuteAudio(): void;
  pauseVideo(): void;
  unPauseVideo(): void;
  setAudioMode(mode: string): void;
  getAudioModes(): Promise<unknown>;
}

/** What the latest `CallingComponent` read and built. */
export interface CallingSlots {
  inputSettings?: CallSettings;
  activeCall?: Call | null;
  user?: Me;
  webrtcHost?: unknown;
  callScreen?: unknown;
  control?: CallControl;
  region?: string;
  appId?: string;
  rtcUser?: RTCUser;
  builtSettings?: CallSettings;
}

export const slots: CallingSlots = {};

/** Empties the slots (tests, and a client made anew). */
export function clearCallingSlots(): void {
  for (const key of Object.keys(slots) as (keyof CallingSlots)[]) {
    delete slots[key];
  }
}

const AUDIO_MODES: readonly string[] = Object.values(CallConstants.AUDIO_MODE);

// Without a control object each control does nothing.
const control = () => slots.control;

export function switchCamera(): void {
  control()?.switchCamera();
}

/** Ends the media session of the call screen. */
export function endSession(): void {
  control()?.endCall();
}

export function muteAudio(mute: unknown): void {
  if (mute === true) {
    control()?.muteAudio();
  } else if (mute === false) {
    control()?.unMuteAudio();
  }
}

export function pauseVideo(pause: unknown): void {
  if (pause === true) {
    control()?.pauseVideo();
  } else if (pause === false) {
    control()?.unPauseVideo();
  }
}

/** One of "SPEAKER", "EARPIECE", "BLUETOOTH" and "HEADPHONES", in any letter case. */
export function setAudioMode(mode: unknown): void {
  const upper = typeof mode === 'string' ? mode.toUpperCase() : '';
  if (AUDIO_MODES.includes(upper)) {
    control()?.setAudioMode(upper);
  }
}

/** The audio outputs the control object offers; fails without one. */
export async function getAudioOutputModes(): Promise<AudioMode[]> {
  const current = control();
  if (!current) {
    throw templateException(CALL_ERROR.MODULE_NOT_INSTALLED);
  }
  const reply = await current.getAudioModes();
  const modes = isRecord(reply) ? reply.modes : undefined;
  return Array.isArray(modes) ? modes.map(audioModeOf) : [];
}
