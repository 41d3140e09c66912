import { isMessage } from 'vorplex';
import { newestHeld } from './conversations';
import {
  fetchConversations,
  parseConversationsPage,
} from './conversationsPage';
import { parsePage, requestHistory, type History } from './history';
import type { Intake } from './intake';
import { MESSAGES_PAGE } from './pages';
import type { Receipts } from './receipts';
import type { RemovedGroups } from './removedGroups';
import type { ChatSession } from './session';
import { isNewerId, messageIdText } from './wireIds';

/** Where each conversation stood: its newest message id then. */
type Standing = ReadonlyMap<string, string | undefined>;

/**
 * Keeps one login's Store up to what the service holds: the first page of
 * conversations at login, and after every connect what came while the
 * socket was down. Each run is tried again until it completes, so nothing
 * sent meanwhile is missing and nothing shows twice:
 * - conversations new in the page join;
 * - the service's copy of each last message replaces the held one (its
 *   read and delivery flags as the service knows them);
 * - a conversation shown on a screen when the page arrives gets every
 *   message after where it stood, page after page;
 * - one not shown whose last message is newer than where it stood starts
 *   again from that message (keeping the newer ones that came live), and
 *   one that is not in the page but changed since starts again from its
 *   newest: older ones come with its next page of history, so no list has
 *   a gap.
 * Each run ends with "conversationsLoaded".
 */
export class CatchUp {
  // Where each conversation stood when the socket was lost; kept until a
  // run has brought everything since.
  private lostAt: Standing | undefined;

  // The run under way: where it started from.
  private current: Standing | undefined;

  private again = false;

  // Callers of `run` waiting for the next try to end.
  private readonly waiting: (() => void)[] = [];

  private loaded = false;

  constructor(
    private readonly session: ChatSession,
    private readonly intake: Intake,
    private readonly history: History,
    private readonly receipts: Receipts,
    private readonly removed: RemovedGroups,
  ) {}

  /** Whether the first page has been loaded. */
  get started(): boolean {
    return this.loaded;
  }

  /** The socket went down or came up. */
  connectionChanged(previous: string, status: string) {
    if (status === 'connected' && previous !== 'connected') {
      this.run();
    } else if (status !== 'connected' && previous === 'connected') {
      this.lostAt ??= this.current ?? newestHeld(this.session.store);
    }
  }

  /**
   * Starts a run unless one is under way (which then goes round once
   * more). Resolves once the next try has ended; the run goes on trying,
   * with the back-off and at each connect, until it completes or the login
   * ends.
   */
  run(): Promise<void> {
    const tried = new Promise<void>(resolve => this.waiting.push(resolve));
    if (this.current) {
      this.again = true;
      return tried;
    }
    this.tries().catch(error => {
      this.current = undefined;
      this.session.report(error);
      this.release(this.waiting.splice(0));
    });
    return tried;
  }

  private release(waiting: readonly (() => void)[]) {
    for (const resolve of waiting) {
      resolve();
    }
  }

  private async tries() {
    const { session } = this;
    for (let failed = 0; session.isOpen;) {
      this.again = false;
      const waiting = this.waiting.splice(0);
      const lost = new Set(this.lostAt?.keys() ?? []);
      const stood = this.standing();
      // Taken into this try; a loss while it runs sets it again.
      this.lostAt = undefined;
      this.current = stood;
      const complete = await this.once(stood, lost);
      this.release(waiting);
      if (!session.isOpen) {
        break;
      }
      if (!complete) {
        this.lostAt ??= stood;
        // A connect meanwhile is a sign the network is back: at once.
        if (!this.again) {
          await session.beforeRetry(failed);
        }
        failed += 1;
        continue;
      }
      failed = 0;
      if (this.again) {
        continue;
      }
      if (!this.lostAt && !session.context.connected()) {
        // Still down: what comes from here on is missed.
        this.lostAt = newestHeld(session.store);
      }
      // Ended here and now: a run asked for from here on starts anew.
      this.current = undefined;
      return;
    }
    // The login ended.
    this.current = undefined;
    this.release(this.waiting.splice(0));
  }

  /** Where a try starts from: where each held conversation stood at the loss, or now. */
  private standing(): Standing {
    const now = newestHeld(this.session.store);
    if (this.lostAt) {
      for (const [id, stood] of this.lostAt) {
        now.set(id, stood);
      }
    }
    return now;
  }

  /** One try; gives whether every page it asked for came. */
  private async once(
    stood: Standing,
    lost: ReadonlySet<string>,
  ): Promise<boolean> {
    const { session } = this;
    const pageNumber = this.removed.pageAsked();
    const page = await fetchConversations(session);
    if (!page || !session.isOpen) {
      return false;
    }
    const { store } = session;
    const parsed = parseConversationsPage(
      page,
      session.uid,
      store,
      this.removed,
      pageNumber,
    );
    const first = !this.loaded;
    this.loaded = true;
    if (parsed.latest.size === 0 && store.entities.conversations.size === 0) {
      return true;
    }
    // Which chats are on screen, as the page arrives.
    const shown = [...session.context.shown()].filter(id =>
      store.entities.conversations.has(id),
    );
    this.merge(parsed, stood, lost, shown, first);

    let complete = true;
    for (const id of shown) {
      complete = (await this.follow(id, stood.get(id))) && complete;
      if (!session.isOpen) {
        return false;
      }
    }
    session.emit('conversationsLoaded');
    return complete;
  }

  private merge(
    { entities, latest }: ReturnType<typeof parseConversationsPage>,
    stood: Standing,
    lost: ReadonlySet<string>,
    shown: readonly string[],
    first: boolean,
  ) {
    const { session } = this;
    const { conversations } = session.store.entities;
    // Conversations cut back to their newest, chosen before the page's
    // new ones join.
    const cut = new Map<string, string>();
    for (const [id, held] of conversations) {
      if (shown.includes(id)) {
        continue;
      }
      const newest = held.messages[held.messages.length - 1];
      const from = stood.get(id);
      const last = latest.get(id);
      if (last !== undefined) {
        if (from === undefined || isNewerId(last, from)) {
          cut.set(id, last);
        }
      } else if (newest !== undefined && lost.has(id) && newest !== from) {
        cut.set(id, newest);
      }
    }
    // The page's conversations join, the held ones keep their lists; the
    // page updates what the service knows of the rest (at login the
    // Store is empty, and held entries stay).
    session.update({ conversations: entities.conversations }, false);
    session.update(
      {
        groups: entities.groups,
        messages: entities.messages,
        users: entities.users,
      },
      !first,
    );
    for (const [id, from] of cut) {
      const held = conversations.get(id);
      if (held) {
        const newer = held.messages.filter(kept => isNewerId(kept, from));
        session.setConversation(id, {
          with: held.with,
          messages: [from, ...newer],
        });
      }
    }
    // A shown chat draws the service's copy of a message it holds.
    for (const id of first ? [] : shown) {
      const last = latest.get(id);
      if (
        last !== undefined &&
        conversations.get(id)?.messages.includes(last)
      ) {
        session.emit('messageUpdated', id, last);
      }
    }
  }

  /** Every message of a shown conversation after `after`; gives whether each page came. */
  private async follow(id: string, after: string | undefined) {
    const { session } = this;
    let cursor = after;
    for (;;) {
      const conversation = session.store.entities.conversations.get(id);
      if (!conversation || !session.isOpen) {
        return true;
      }
      if (cursor === undefined) {
        // Nothing held to go on from: the newest page, as on first showing.
        return (await this.history.fetchPrevious(id)) !== 'failed';
      }
      let page: unknown[];
      try {
        page = await requestHistory(
          session.facade,
          conversation.with,
          cursor,
          'next',
        );
      } catch (error) {
        session.report(error);
        return false;
      }
      const { messages } = parsePage(page, id, conversation.with, session.uid);
      for (const message of messages) {
        this.intake.receive(message, false);
      }
      this.receipts.acknowledgeNewest(messages);
      const last = page[page.length - 1];
      const lastId = isMessage(last) ? messageIdText(last.getId()) : undefined;
      if (page.length < MESSAGES_PAGE || lastId === undefined) {
        return true;
      }
      cursor = lastId;
    }
  }
}
