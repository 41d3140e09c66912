import { MessageController } from '../../controllers/MessageController';
import type { VorplexMessage } from '../../models/messageFromJSON';
import { isUser } from '../../models/guards';
import { TextMessage } from '../../models/TextMessage';
import { idText } from '../../stores/records';
import type { JsonRecord } from '../../models/wire';
import { MESSAGE } from '../wsConstants';
import { bodyOf, envelopeOf } from './frameRecords';
import { VorplexEvent } from './VorplexEvent';

const RECEIVER_TYPES: ReadonlySet<unknown> = new Set(['user', 'group']);

const absent = (value: unknown) => value === undefined || value === null;

/** The service's message number: a whole number, 0 for none. */
const isMessageId = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const isTime = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value);

// Listeners file a message by its id, time, sender and where it went, and
// show its text; a message whose core fields are not of their types would
// break whoever reads it, so it counts as unreadable.
function isWhole(message: VorplexMessage | undefined): boolean {
  if (message === undefined) {
    return false;
  }
  try {
    const sender = message.getSender();
    return (
      isUser(sender) &&
      idText(sender.uid) !== undefined &&
      RECEIVER_TYPES.has(message.getReceiverType()) &&
      (absent(message.getId()) || isMessageId(message.getId())) &&
      (absent(message.getSentAt()) || isTime(message.getSentAt())) &&
      (!(message instanceof TextMessage) ||
        typeof message.getText() === 'string')
    );
  } catch {
    return false;
  }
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
