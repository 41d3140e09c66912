import { MessageController } from '../../controllers/MessageController';
import type { VorplexMessage } from '../../models/messageFromJSON';
import { isUser } from '../../models/guards';
import type { JsonRecord } from '../../models/wire';
import { MESSAGE } from '../wsConstants';
import { bodyOf, envelopeOf } from './frameRecords';
import { VorplexEvent } from './VorplexEvent';

const RECEIVER_TYPES: ReadonlySet<unknown> = new Set(['user', 'group']);

// Listeners read a message's sender and where it went; a message without
// them would break whoever files it, so it counts as unreadable.
function isWhole(message: VorplexMessage | undefined) {
  return (
    message !== undefined &&
    isUser(message.getSender()) &&
    RECEIVER_TYPES.has(message.getReceiverType())
  );
}

export interface VorplexMessageEvent {
  message?: VorplexMessage;
}

/** A "message" frame: a chat message in the service's JSON form. Read only. */
export class VorplexMessageEvent extends VorplexEvent {
  constructor(
    appId?: string,
    receiver?: string,
    receiverType?: string,
    sender?: string,
    deviceId?: string,
  ) {
    super(appId, receiver, receiverType, sender, deviceId);
    this.type = MESSAGE.TYPE;
  }

  getMessage() {
    return this.message;
  }

  setMessage(message: VorplexMessage | undefined) {
    this.message = message;
  }

  /** The event; without a message when the body cannot be converted. */
  static getMessageEventFromJSON(frame: JsonRecord): VorplexMessageEvent {
    const event = new VorplexMessageEvent(...envelopeOf(frame));
    const message = MessageController.trasformJSONMessge(bodyOf(frame));
    if (isWhole(message)) {
      event.setMessage(message);
    }
    return event;
  }
}
