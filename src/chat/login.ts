import { CatchUp } from './catchUp';
import type { GivenBack } from './givenBack';
import { History } from './history';
import { Intake } from './intake';
import { Outbox } from './outbox';
import { Receipts } from './receipts';
import { RemovedGroups } from './removedGroups';
import { ChatSession, type SessionContext } from './session';
import type { UnsentSends } from './unsent';

/**
 * Everything of one login, over its session: what reaches it, its sends,
 * its receipts, its history and its catch-ups. Made when a login has
 * succeeded and ended at its logout.
 */
export class Login {
  readonly session: ChatSession;

  readonly removed = new RemovedGroups();

  readonly receipts: Receipts;

  readonly intake: Intake;

  readonly history: History;

  readonly catchUp: CatchUp;

  readonly outbox: Outbox;

  constructor(
    context: SessionContext,
    uid: string,
    /** The chat login token it logged in with. */
    readonly token: string,
    unsent: UnsentSends,
    givenBack: GivenBack,
  ) {
    const session = new ChatSession(context, uid);
    this.session = session;
    this.receipts = new Receipts(session);
    this.intake = new Intake(session, this.receipts, this.removed);
    this.history = new History(session, this.receipts);
    this.catchUp = new CatchUp(
      session,
      this.intake,
      this.history,
      this.receipts,
      this.removed,
    );
    this.outbox = new Outbox(session, this.intake, unsent, givenBack);
  }

  /** The first page of conversations, then the sends a stop cut short. */
  async start() {
    await this.catchUp.run();
    await this.outbox.recover();
  }

  /** The socket went down or came up. */
  connectionChanged(previous: string, status: string) {
    if (status === 'connected' && previous !== 'connected') {
      this.receipts.resend();
      this.session.connected();
    }
    this.catchUp.connectionChanged(previous, status);
  }

  end() {
    this.session.end();
  }
}
