// The one holder of the active call: the call this device is in or is
// ringing out, its no-answer timer and the listener of the ongoing call.
import { CALL_ERROR } from '../constants/errors';
import { DEFAULT_VALUES } from '../constants/tables';
import type { Call } from '../models/Call';
import type { OngoingCallListener } from '../models/listeners';
import { UserCallListener } from '../models/listenerWrappers';
import { templateException } from '../models/VorplexException';
import { isFalsy } from '../utils/common';
import * as media from './media';

/** What the controller does when an outgoing call is not answered in time. */
export type NoAnswer = (sessionId: string | undefined) => Promise<unknown>;

type TimerHandle = ReturnType<typeof setTimeout>;

let current: CallController | undefined;

/**
 * Idle (no call), ringing out (a call and its no-answer timer) or in a
 * call. Every return to idle replaces the controller, so the next call
 * starts with no listener of the last one.
 */
export class CallController {
  static readonly CALL_NO_ANSWER_INTERVAL = DEFAULT_VALUES.CALL_TIMEOUT * 1000;

  call?: Call;
  timer?: TimerHandle;
  callListner?: UserCallListener;

  static getInstance(): CallController {
    if (!current) {
      current = new CallController();
    }
    return current;
  }

  getActiveCall(): Call | null {
    return isFalsy(this.call) ? null : (this.call as Call);
  }

  private take(call: Call | null | undefined): Call {
    if (this.getActiveCall()) {
      throw templateException(CALL_ERROR.CALL_ALREADY_INITIATED);
    }
    if (call === null || call === undefined) {
      throw templateException(CALL_ERROR.ERROR_IN_CALLING);
    }
    this.call = call;
    return call;
  }

  /**
   * Holds an outgoing call and starts its no-answer timer; on expiry
   * `noAnswer` tells the service, and the session ends however that goes.
   */
  async initiateCall(
    call: Call | null | undefined,
    noAnswer?: NoAnswer,
  ): Promise<Call> {
    const held = this.take(call);
    this.startCallTimer(noAnswer);
    return held;
  }

  /** Holds a call that is running (an accepted incoming call): no timer. */
  async onCallStarted(call: Call | null | undefined): Promise<Call> {
    return this.take(call);
  }

  /** The call screen is up, or the callee answered: no more waiting. */
  callStarted(): void {
    this.stopCallTimer();
  }

  endCall(): void {
    try {
      this.endCallSession();
    } catch {
      // Ending is the last word on a call; nothing is left to tell.
    }
  }

  /**
   * Back to idle: no call, no timer, and the next use makes a new
   * controller. An old controller finishing late leaves a newer one be.
   */
  endCallSession(): void {
    this.call = undefined;
    this.stopCallTimer();
    if (current === this) {
      current = undefined;
    }
  }

  getCallListner(): OngoingCallListener | undefined {
    return this.callListner?._eventListener;
  }

  setCallListner(listener: OngoingCallListener | undefined): void {
    this.callListner =
      listener === undefined ? undefined : new UserCallListener(listener);
  }

  private startCallTimer(noAnswer?: NoAnswer): void {
    this.stopCallTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const call = this.getActiveCall();
      if (!call || !noAnswer) {
        this.endCallSession();
        return;
      }
      noAnswer(call.getSessionId())
        .catch(() => undefined)
        .then(() => this.endCallSession());
    }, CallController.CALL_NO_ANSWER_INTERVAL);
  }

  private stopCallTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  muteAudio(mute: unknown): void {
    media.muteAudio(mute);
  }

  pauseVideo(pause: unknown): void {
    media.pauseVideo(pause);
  }

  setAudioMode(mode: unknown): void {
    media.setAudioMode(mode);
  }

  switchCamera(): void {
    media.switchCamera();
  }

  /** Ends the media session of the call screen. */
  endSession(): void {
    media.endSession();
  }

  getAudioOutputModes() {
    return media.getAudioOutputModes();
  }
}

/** Forgets the controller and stops its timer (tests, and a client made anew). */
export function resetCallController(): void {
  current?.endCallSession();
  current = undefined;
}
