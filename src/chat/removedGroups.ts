import type { GroupAction, MessageEntity } from './types';

// A group the parent left or deleted loses its conversation in the Store,
// but the chat service still tells a member who left of the leave, and a
// page of conversations asked for before the leave may still arrive:
// either would put the conversation back. So the login remembers the
// groups it removed and keeps them out until a sign that the parent is a
// member again: an event that adds them, or a page of conversations asked
// for after the removal that lists the group (the service lists only the
// groups one is a member of).

const REJOINS: ReadonlySet<GroupAction> = new Set<GroupAction>([
  'member-added',
  'member-invited',
  'member-joined',
]);

/** Whether the message makes the parent `uid` a member of its group. */
export const rejoins = (message: MessageEntity | undefined, uid: string) =>
  message?.type === 'group-action' &&
  REJOINS.has(message.action) &&
  message.user === uid;

/** The groups one login left or deleted. */
export class RemovedGroups {
  // Group id to the number of pages of conversations asked for before.
  private readonly removed = new Map<string, number>();

  private pagesAsked = 0;

  remove(groupID: string) {
    this.removed.set(groupID, this.pagesAsked);
  }

  has(groupID: string): boolean {
    return this.removed.has(groupID);
  }

  rejoined(groupID: string) {
    this.removed.delete(groupID);
  }

  /** A page of conversations is asked for; gives its number. */
  pageAsked(): number {
    this.pagesAsked += 1;
    return this.pagesAsked;
  }

  /**
   * Whether the page of that number may list the group: not while the
   * group is removed, unless the page was asked for after the removal,
   * which makes the parent a member again.
   */
  listedIn(page: number, groupID: string): boolean {
    const at = this.removed.get(groupID);
    if (at === undefined) {
      return true;
    }
    if (page > at) {
      this.removed.delete(groupID);
      return true;
    }
    return false;
  }
}
