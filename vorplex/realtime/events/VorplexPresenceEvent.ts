import type { User } from '../../models/User';
import type { JsonRecord } from '../../models/wire';
import { KEYS, PRESENCE } from '../wsConstants';
import {
  bodyOf,
  envelopeOf,
  optionalNumber,
  requiredText,
  userOf,
} from './frameRecords';
import { VorplexEvent } from './VorplexEvent';

export interface VorplexPresenceEvent {
  action?: string;
  user?: User;
  timestamp?: number;
}

/**
 * A "presence" frame as the service sends it: a user came online, is
 * available or went offline. The client's own presence frames are plain
 * records (see the signals).
 */
export class VorplexPresenceEvent extends VorplexEvent {
  constructor(
    appId?: string,
    receiver?: string,
    receiverType?: string,
    sender?: string,
    deviceId?: string,
  ) {
    super(appId, receiver, receiverType, sender, deviceId);
    this.type = PRESENCE.TYPE;
  }

  getAction() {
    return this.action;
  }

  setAction(action: string | undefined) {
    this.action = action;
  }

  getUser() {
    return this.user;
  }

  setUser(user: User | undefined) {
    this.user = user;
  }

  getTimestamp() {
    return this.timestamp;
  }

  setTimestamp(timestamp: number | undefined) {
    this.timestamp = timestamp;
  }

  /** A receiver in the frame is not kept. */
  static getPresenceEventFromJSON(frame: JsonRecord): VorplexPresenceEvent {
    const [appId, , , sender, deviceId] = envelopeOf(frame);
    const event = new VorplexPresenceEvent(
      appId,
      undefined,
      undefined,
      sender,
      deviceId,
    );
    const body = bodyOf(frame);
    event.setAction(requiredText(body, KEYS.ACTION));
    event.setUser(userOf(body));
    event.setTimestamp(optionalNumber(body, KEYS.TIMESTAMP));
    return event;
  }
}
