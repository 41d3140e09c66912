import type { JsonRecord } from '../../models/wire';

/** The keep-alive ping: exactly `action` "ping" and `ack` "true", no envelope. */
export class VorplexPingEvent {
  getAsJSONObject(): JsonRecord {
    return { action: 'ping', ack: 'true' };
  }

  getAsString(): string {
    return JSON.stringify(this.getAsJSONObject());
  }
}
