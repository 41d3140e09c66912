import {
  CustomMessage,
  isMessage,
  TextMessage,
  type BaseMessage,
} from 'vorplex';
import type { GivenBack } from './givenBack';
import type { Intake } from './intake';
import type { ChatSession } from './session';
import { lookUpSent, newestKnown } from './sentLookup';
import { getReceiverType } from './storeHelpers';
import type { ReceiverRef } from './types';
import { receiverKey, type UnsentSend, type UnsentSends } from './unsent';

// Failures after which the service may have taken the message all the
// same: no reply came, none in time, or one the client could not read.
const UNKNOWN_OUTCOME_CODES = new Set([
  'FAILED_TO_FETCH',
  'REQUEST_TIMEOUT',
  'UNREADABLE_REPLY',
]);

/** Whether a send that failed so may have reached the service. */
export const isUnknownOutcome = (error: unknown) =>
  error !== null &&
  typeof error === 'object' &&
  UNKNOWN_OUTCOME_CODES.has(String((error as { code?: unknown }).code));

/** A text on its way, from the send to its outcome. */
interface Sending extends UnsentSend {
  outcome?: 'sent' | 'givenBack';
}

/**
 * One login's sends. A send whose outcome is unknown (its reply was lost)
 * stays under way, and is looked for at the service by its muid until the
 * service can say: found, it counts as sent; only the service's "no"
 * gives its text back, as a guess either way would lose or double a
 * message. A text that did not go is given back to its chat's field in
 * the order the texts were sent, also when the chat has closed meanwhile.
 * The texts under way are kept on the device, so one cut short by the app
 * stopping is looked for at the next login.
 */
export class Outbox {
  // The texts under way for each partner, in the order sent.
  private readonly queues = new Map<string, Sending[]>();

  constructor(
    private readonly session: ChatSession,
    private readonly intake: Intake,
    private readonly unsent: UnsentSends,
    private readonly givenBack: GivenBack,
  ) {}

  /**
   * Sends a text; gives whether the service has it. The first message to
   * a partner logs "chat" once its outcome is known.
   */
  async sendText(to: ReceiverRef, text: string): Promise<boolean> {
    const { session } = this;
    const message = new TextMessage(to.id, text, getReceiverType(to));
    const first = !session.store.getConversation(to.id, to.schema);
    const sending = this.underWay({
      uid: session.uid,
      to: { schema: to.schema, id: to.id },
      text,
      muid: session.context.uuid(),
      after: newestKnown(session.store, to),
    });
    message.setMuid(sending.muid);
    this.unsent.add(sending);
    const sent = await this.deliver(message, sending);
    this.ended(sending, sent);
    if (first && session.isOpen) {
      session.context.logEvent('chat');
    }
    return sent;
  }

  /** Sends a custom message of the app's own type (a story reply). */
  sendCustom(
    to: ReceiverRef,
    type: string,
    data: Record<string, unknown>,
  ): Promise<boolean> {
    return this.send(new CustomMessage(to.id, getReceiverType(to), type, data));
  }

  /** Sends the message and takes in the service's copy; gives whether it went. */
  send(message: TextMessage | CustomMessage): Promise<boolean> {
    const { session } = this;
    const id: unknown = message.getReceiverId();
    const to: ReceiverRef = {
      schema: message.getReceiverType() === 'group' ? 'group' : 'user',
      id: typeof id === 'string' ? id : String(id),
    };
    const given: unknown = message.getMuid();
    const muid =
      typeof given === 'string' && given !== ''
        ? given
        : session.context.uuid();
    message.setMuid(muid);
    return this.deliver(message, {
      uid: session.uid,
      to,
      text: '',
      muid,
      after: newestKnown(session.store, to),
    });
  }

  /**
   * The sends of this login that the app stopped in the middle of (a
   * reload): one the service has shows as sent; the text of one it does
   * not have is given back to its chat.
   */
  async recover() {
    const { session } = this;
    const records = await this.unsent.listOf(session.uid);
    for (const record of records) {
      if (!session.isOpen) {
        return;
      }
      const sending = this.underWay({ ...record });
      const found = await lookUpSent(session, sending);
      if (found === 'ended') {
        return;
      }
      if (found !== 'absent') {
        this.intake.receive(found, true);
      }
      this.ended(sending, found !== 'absent');
    }
  }

  private underWay(sending: Sending): Sending {
    const key = receiverKey(sending.to);
    const queue = this.queues.get(key);
    if (queue) {
      queue.push(sending);
    } else {
      this.queues.set(key, [sending]);
    }
    return sending;
  }

  private async deliver(
    message: TextMessage | CustomMessage,
    sending: UnsentSend,
  ): Promise<boolean> {
    const { session } = this;
    let reply: unknown;
    let failure: { error: unknown } | undefined;
    try {
      reply = await session.facade.sendMessage(message);
    } catch (error) {
      failure = { error };
    }
    if (!session.isOpen) {
      return false;
    }
    if (failure && !isUnknownOutcome(failure.error)) {
      session.report(failure.error);
      return false;
    }
    if (!isMessage(reply)) {
      const found = await lookUpSent(session, sending);
      if (found === 'ended') {
        return false;
      }
      if (found === 'absent') {
        session.report(failure?.error ?? new Error('The send had no reply'));
        return false;
      }
      reply = found;
    }
    this.intake.receive(reply as BaseMessage, true);
    return true;
  }

  /** The text's outcome is known: texts that did not go back, in send order. */
  private ended(sending: Sending, sent: boolean) {
    sending.outcome = sent ? 'sent' : 'givenBack';
    if (sent) {
      this.unsent.remove(sending.muid);
    }
    const key = receiverKey(sending.to);
    const queue = this.queues.get(key) ?? [];
    while (queue.length > 0 && queue[0].outcome !== undefined) {
      const done = queue.shift()!;
      if (done.outcome === 'givenBack' && this.session.isOpen) {
        this.givenBack.add(done.to, done.text, done.muid);
      }
    }
    if (queue.length === 0) {
      this.queues.delete(key);
    }
  }
}
