import type { JsonRecord } from '../../models/wire';
import { VorplexEvent } from './VorplexEvent';

/**
 * The keep-alive ping: exactly `action` "ping" and `ack` "true". An event
 * record like the others, but it sets no type and writes no envelope.
 */
export class VorplexPingEvent extends VorplexEvent {
  getAsJSONObject(): JsonRecord {
    return { action: 'ping', ack: 'true' };
  }

  getAsString(): string {
    return JSON.stringify(this.getAsJSONObject());
  }
}
