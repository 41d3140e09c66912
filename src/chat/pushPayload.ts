import { isMessage } from 'vorplex';
import type { ChatFacade } from './facade';
import { receiverOf, senderOf } from './filing';
import { Parser } from './Parser';
import { Store } from './Store';
import type { Receiver } from './types';

/**
 * The chat partner of a push payload's message: its sender for a
 * one-to-one message, its group otherwise. Nothing when the payload holds
 * no message the chat client can read. Touches no `Store` of the app.
 */
export function partnerOfPushPayload(
  payload: unknown,
  facade: ChatFacade,
): Receiver | undefined {
  const message = facade.VorplexHelper.processMessage(payload);
  if (!isMessage(message)) {
    return undefined;
  }
  const partner =
    message.getReceiverType() === 'user'
      ? senderOf(message)
      : receiverOf(message);
  const parser = new Parser();
  const ref = parser.parseReceiver(partner);
  return ref && new Store(parser.entities).buildReceiver(ref);
}
