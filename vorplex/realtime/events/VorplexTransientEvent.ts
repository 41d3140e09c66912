/*
 * Carries a free-form data record between users or groups as a socket frame. For sending, a
 * `TransientMessage` is set on the event and its sender and data become the body. For reading, the
 * envelope supplies the receiver and the body supplies the user and data, with a throw when either
 * has the wrong kind.
 */
import { TransientMessage } from '../../models/TransientMessage';
import type { JsonRecord } from '../../models/wire';
import { KEYS, TRANSIENT_MESSAGE } from '../wsConstants';
import {
  bodyOf,
  envelopeOf,
  optionalRecord,
  userOf,
  userRecordForFrame,
} from './frameRecords';
import { frameOf, VorplexEvent } from './VorplexEvent';

export interface VorplexTransientEvent {
  transientMessage?: TransientMessage;
}

/** A "transient_message" frame: a record relayed to a user or group, never stored. */
export class VorplexTransientEvent extends VorplexEvent {
  constructor(
    appId?: string,
    receiver?: string,
    receiverType?: string,
    sender?: string,
    deviceId?: string,
  ) {
    super(appId, receiver, receiverType, sender, deviceId);
    this.type = TRANSIENT_MESSAGE.TYPE;
  }

  getTransientMessage() {
    return this.transientMessage;
  }

  setTransientMessage(transientMessage: TransientMessage | undefined) {
    this.transientMessage = transientMessage;
  }

  /** The body always carries `data`, an empty record when none was given. */
  getAsJSONObject(): JsonRecord {
    const message = this.transientMessage;
    // With no message set this still gives a frame: `user` is undefined and drops out of the text,
    // while `data` becomes {}.
    return frameOf(this, {
      user: userRecordForFrame(message?.getSender()),
      data: message?.getData() ?? {},
    });
  }

  getAsString(): string {
    return JSON.stringify(this.getAsJSONObject());
  }

  static getTransientEventFromJSON(frame: JsonRecord): VorplexTransientEvent {
    const [appId, receiver, receiverType, sender, deviceId] = envelopeOf(frame);
    const event = new VorplexTransientEvent(
      appId,
      receiver,
      receiverType,
      sender,
      deviceId,
    );
    const body = bodyOf(frame);
    // Missing, null, false, 0 or "" data becomes {}, while a text such as "x" or an array throws.
    const message = new TransientMessage(
      receiver as string,
      receiverType as string,
      optionalRecord(body, KEYS.DATA) ?? {},
    );
    message.setSender(userOf(body));
    event.setTransientMessage(message);
    return event;
  }
}
