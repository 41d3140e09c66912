import type { JsonRecord } from '../../models/wire';
import { AUTH, KEYS } from '../wsConstants';
import { bodyOf, envelopeOf } from './frameRecords';
import { frameOf, VorplexEvent } from './VorplexEvent';

export interface VorplexAuthEvent {
  status?: unknown;
  code?: unknown;
  auth?: string;
  presenceSubscription?: string;
  params?: JsonRecord;
}

/**
 * The "auth" frame: sent once on every new socket with the user's JWT, and
 * the service's reply (`status`, `code`). Body and envelope carry the same
 * `deviceId`, the session id.
 */
export class VorplexAuthEvent extends VorplexEvent {
  constructor(
    appId?: string,
    receiver?: string,
    receiverType?: string,
    sender?: string,
    deviceId?: string,
  ) {
    super(appId, receiver, receiverType, sender, deviceId);
    this.type = AUTH.TYPE;
  }

  getStatus() {
    return this.status;
  }

  setStatus(status: unknown) {
    this.status = status;
  }

  getCode() {
    return this.code;
  }

  setCode(code: unknown) {
    this.code = code;
  }

  setAuth(auth: string | undefined) {
    this.auth = auth;
  }

  getAuth() {
    return this.auth;
  }

  setPresenceSubscription(presenceSubscription: string | undefined) {
    this.presenceSubscription = presenceSubscription;
  }

  getPresenceSubscription() {
    return this.presenceSubscription;
  }

  override setDeviceId(deviceId: string | undefined) {
    this.deviceId = deviceId;
  }

  /** Spelled so: the envelope's `deviceId`, which the body repeats. */
  getdeviceId() {
    return this.deviceId;
  }

  /** Spelled so: the `params` record of the body. */
  setExtraParmaeters(params: JsonRecord | undefined) {
    this.params = params;
  }

  getExtraParameters() {
    return this.params;
  }

  getAsJSONObject(): JsonRecord {
    return frameOf(this, {
      auth: this.auth,
      deviceId: this.deviceId,
      presenceSubscription: this.presenceSubscription,
      params: this.params,
    });
  }

  getAsString(): string {
    return JSON.stringify(this.getAsJSONObject());
  }

  /** The service's reply; its `status` and `code` are kept as they come. */
  static getAuthEventFromJSON(frame: JsonRecord): VorplexAuthEvent {
    const event = new VorplexAuthEvent(...envelopeOf(frame));
    const body = bodyOf(frame);
    event.setStatus(body[KEYS.STATUS]);
    event.setCode(body[KEYS.CODE]);
    return event;
  }
}
