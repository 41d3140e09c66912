import { isFalsy } from '../../utils/common';
import type { JsonRecord } from '../../models/wire';

export interface VorplexEvent {
  appId?: string;
  receiver?: string;
  receiverType?: string;
  sender?: string;
  deviceId?: string;
  messageSender?: string;
  type?: string;
}

/** The envelope values a frame's constructor takes, in its order. */
export type EnvelopeArguments = [
  appId?: string,
  receiver?: string,
  receiverType?: string,
  sender?: string,
  deviceId?: string,
];

const kept = (value: string | undefined) =>
  isFalsy(value) ? undefined : value;

/**
 * The envelope every event frame carries. The constructor keeps each value
 * only when it is not empty in the client's sense, and an unset value is
 * left out of the frame's text; the setters store what they are given.
 */
export class VorplexEvent {
  constructor(
    appId?: string,
    receiver?: string,
    receiverType?: string,
    sender?: string,
    deviceId?: string,
    messageSender?: string,
  ) {
    const values = {
      appId,
      receiver,
      receiverType,
      sender,
      deviceId,
      messageSender,
    };
    for (const [key, value] of Object.entries(values)) {
      const text = kept(value);
      if (text !== undefined) {
        (this as Record<string, unknown>)[key] = text;
      }
    }
  }

  getAppId() {
    return this.appId;
  }

  setAppId(appId: string | undefined) {
    this.appId = appId;
  }

  getReceiver() {
    return this.receiver;
  }

  setReceiver(receiver: string | undefined) {
    this.receiver = receiver;
  }

  getSender() {
    return this.sender;
  }

  setSender(sender: string | undefined) {
    this.sender = sender;
  }

  getReceiverType() {
    return this.receiverType;
  }

  setReceiverType(receiverType: string | undefined) {
    this.receiverType = receiverType;
  }

  getType() {
    return this.type;
  }

  setType(type: string | undefined) {
    this.type = type;
  }

  getDeviceId() {
    return this.deviceId;
  }

  setDeviceId(deviceId: string | undefined) {
    this.deviceId = deviceId;
  }

  getMessageSender() {
    return this.messageSender;
  }

  setMessageSender(messageSender: string | undefined) {
    this.messageSender = messageSender;
  }

  /** The envelope record, keys in the wire's order; unset values have no key. */
  getVorplexEventJSON(): JsonRecord {
    return withoutUnset({
      appId: this.appId,
      receiver: this.receiver,
      receiverType: this.receiverType,
      deviceId: this.deviceId,
      type: this.type,
      sender: this.sender,
      messageSender: isFalsy(this.messageSender)
        ? undefined
        : this.messageSender,
    });
  }
}

/** The record without its keys whose value is unset, as the wire leaves them out. */
export function withoutUnset(record: JsonRecord): JsonRecord {
  const set: JsonRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) {
      set[key] = value;
    }
  }
  return set;
}

/** The whole frame: the envelope, then `body` last. */
export function frameOf(event: VorplexEvent, body: JsonRecord): JsonRecord {
  return { ...event.getVorplexEventJSON(), body: withoutUnset(body) };
}
