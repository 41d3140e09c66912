/*
 * Writes and reads the frames that tell a peer about typing. A sender sets the action and a
 * `TypingIndicator`, whose user and metadata go into the body next to the action. The reader
 * rebuilds the indicator from the envelope's receiver and the checked body, and throws rather than
 * return a half-filled event.
 */
import { TypingIndicator } from '../../models/TypingIndicator';
import type { JsonRecord } from '../../models/wire';
import { KEYS, TYPING_INDICATOR } from '../wsConstants';
import {
  bodyOf,
  envelopeOf,
  optionalRecord,
  requiredText,
  senderUserOf,
  userRecordForFrame,
} from './frameRecords';
import { frameOf, VorplexEvent } from './VorplexEvent';

/**
 * Merges with the class of the same name, so these fields have types but no initializer; they stay
 * unset until a setter runs.
 */
export interface VorplexTypingEvent {
  action?: string;
  typingIndicator?: TypingIndicator;
}

/** A "typing_indicator" frame: someone started or stopped typing. */
export class VorplexTypingEvent extends VorplexEvent {
  constructor(
    appId?: string,
    receiver?: string,
    receiverType?: string,
    sender?: string,
    deviceId?: string,
  ) {
    super(appId, receiver, receiverType, sender, deviceId);
    this.type = TYPING_INDICATOR.TYPE;
  }

  getAction() {
    return this.action;
  }

  setAction(action: string | undefined) {
    this.action = action;
  }

  getTypingIndicator() {
    return this.typingIndicator;
  }

  setTypingIndicator(typingIndicator: TypingIndicator | undefined) {
    this.typingIndicator = typingIndicator;
  }

  /** `metadata` only when the indicator has some (an empty record included). */
  getAsJSONObject(): JsonRecord {
    const indicator = this.typingIndicator;
    return frameOf(this, {
      action: this.action,
      user: userRecordForFrame(indicator?.getSender()),
      metadata: indicator?.getMetadata(),
    });
  }

  getAsString(): string {
    return JSON.stringify(this.getAsJSONObject());
  }

  /**
   * The indicator of a frame from the service. Its user must be the
   * envelope's sender; a frame that names anyone else is refused.
   */
  static getTypingEventFromJSON(frame: JsonRecord): VorplexTypingEvent {
    const [appId, receiver, receiverType, sender, deviceId] = envelopeOf(frame);
    const event = new VorplexTypingEvent(
      appId,
      receiver,
      receiverType,
      sender,
      deviceId,
    );
    const body = bodyOf(frame);
    // The action must be a text, but its value is not compared with a known list, so an unfamiliar
    // one passes through.
    event.setAction(requiredText(body, KEYS.ACTION));
    const indicator = new TypingIndicator(
      receiver as string,
      receiverType as string,
    );
    indicator.setSender(senderUserOf(body, sender));
    const metadata = optionalRecord(body, KEYS.METADATA);
    // An empty record is a value and gets stored; null, false, 0 and "" arrive here as undefined
    // and skip the setter. A non-empty text has already thrown.
    if (metadata !== undefined) {
      indicator.setMetadata(metadata);
    }
    event.setTypingIndicator(indicator);
    return event;
  }
}
