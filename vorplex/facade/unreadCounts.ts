// How many unread messages the logged-in user has, per conversation partner.
import { MessageConstatnts } from '../constants/tables';
import { isRecord } from '../models/wire';
import { makeApiCall } from '../transport/makeApiCall';
import type { EndpointName } from '../transport/endpointTable';
import {
  validateHideMessagesFromBlockedUsers,
  validateId,
} from '../utils/validators';
import { check, operation, setEntry, unreadableReply } from './operation';

const { USER, GROUP } = MessageConstatnts.RECEIVER_TYPE;

/** Partner id (uid or guid) to its count of unread messages. */
export type UnreadCounts = Record<string, number>;

export interface UnreadCountsByKind {
  users: UnreadCounts;
  groups: UnreadCounts;
}

/**
 * One usable entry of the reply. The type stays unknown because it is only ever compared with the
 * group type.
 */
interface CountEntry {
  entityId: string;
  entityType: unknown;
  count: number;
}

/**
 * The option travels as a number, so false is sent as 0 rather than left out of the query.
 */
const flag = (on: boolean) => (on ? 1 : 0);

// The entries of the reply in order; an entry that names no partner is
// skipped, so one bad record cannot hide the others.
function entriesOf(data: unknown): CountEntry[] {
  // A reply that is not a list rejects the call; reading it as empty would tell the user that
  // nothing is unread.
  if (!Array.isArray(data)) {
    throw unreadableReply('a list of unread counts');
  }
  // Returning an empty array drops an entry and a one-element array keeps it, so filtering and
  // converting happen in one pass.
  return data.flatMap(entry => {
    if (!isRecord(entry)) {
      return [];
    }
    const { entityId, entityType, count } = entry;
    // A numeric id is accepted and turned into text below, so 42 ends up under the key "42".
    if (typeof entityId !== 'string' && typeof entityId !== 'number') {
      return [];
    }
    return [{ entityId: String(entityId), entityType, count: count as number }];
  });
}

// A later entry for the same partner takes the place of an earlier one.
function fold(entries: CountEntry[], keep: (entry: CountEntry) => boolean) {
  const counts: UnreadCounts = {};
  for (const entry of entries) {
    if (keep(entry)) {
      // setEntry is used instead of a plain assignment so that an id such as "__proto__" becomes a
      // key of its own. For u2 with 3 and later 4, the second call leaves 4.
      setEntry(counts, entry.entityId, entry.count);
    }
  }
  return counts;
}

/**
 * With this test the result holds whatever partners the reply names, a group included.
 */
const everyEntry = () => true;
const groupEntries = (entry: CountEntry) => entry.entityType === GROUP;

/**
 * The keys of the query reach the address in the order they are written, and the tests compare
 * that address, so reordering them in a caller changes the request.
 */
async function countsOf(
  name: EndpointName,
  pathValues: Record<string, unknown>,
  query: Record<string, unknown>,
): Promise<CountEntry[]> {
  const reply = await makeApiCall(name, pathValues, query);
  return entriesOf(reply.data);
}

/** All conversations' counts, one-to-one and group apart. */
export function getUnreadMessageCount(
  hideMessagesFromBlockedUsers: unknown = false,
): Promise<UnreadCountsByKind> {
  // The checks run inside the async function, so a refused option rejects the promise instead of
  // throwing at the caller.
  return operation(async () => {
    // Has to come before the request: a refused option must send nothing.
    check(validateHideMessagesFromBlockedUsers(hideMessagesFromBlockedUsers));
    const entries = await countsOf(
      'getMessages',
      {},
      {
        unread: 1,
        count: 1,
        hideMessagesFromBlockedUsers: flag(
          hideMessagesFromBlockedUsers as boolean,
        ),
      },
    );
    // One reply is folded twice. Whatever is not marked as a group goes to users, also an entry
    // with no type. From u2 3, g1 5, u3 1 and u2 4 come users u2 4 and u3 1, and groups g1 5.
    return {
      users: fold(entries, entry => entry.entityType !== GROUP),
      groups: fold(entries, groupEntries),
    };
  });
}

/** The counts of every one-to-one conversation. */
export function getUnreadMessageCountForAllUsers(
  hideMessagesFromBlockedUsers: unknown = false,
): Promise<UnreadCounts> {
  return operation(async () => {
    check(validateHideMessagesFromBlockedUsers(hideMessagesFromBlockedUsers));
    const entries = await countsOf(
      'getMessages',
      {},
      {
        hideMessagesFromBlockedUsers: flag(
          hideMessagesFromBlockedUsers as boolean,
        ),
        receiverType: USER,
        unread: 1,
        count: 1,
      },
    );
    // The kind is left to the receiverType in the query; the entries are not filtered again here.
    return fold(entries, everyEntry);
  });
}

/** The counts of every group conversation. */
export function getUnreadMessageCountForAllGroups(
  hideMessagesFromBlockedUsers: unknown = false,
): Promise<UnreadCounts> {
  return operation(async () => {
    check(validateHideMessagesFromBlockedUsers(hideMessagesFromBlockedUsers));
    const entries = await countsOf(
      'getMessages',
      {},
      {
        hideMessagesFromBlockedUsers: flag(
          hideMessagesFromBlockedUsers as boolean,
        ),
        receiverType: GROUP,
        unread: 1,
        count: 1,
      },
    );
    // Here the entries are filtered on top of the query, so a user entry in the reply is dropped.
    return fold(entries, groupEntries);
  });
}

/** The count of the conversation with one user. */
export function getUnreadMessageCountForUser(
  uid: unknown,
  hideMessagesFromBlockedUsers: unknown = false,
): Promise<UnreadCounts> {
  return operation(async () => {
    // The uid is checked first, so its error is the one reported when both arguments are wrong.
    check(validateId(uid, USER));
    check(validateHideMessagesFromBlockedUsers(hideMessagesFromBlockedUsers));
    // The uid goes out twice: as listId it fills the path and as uid it closes the query, giving
    // users/u2/messages with uid=u2 at the end.
    const entries = await countsOf(
      'getUserMessages',
      { listId: uid },
      {
        hideMessagesFromBlockedUsers: flag(
          hideMessagesFromBlockedUsers as boolean,
        ),
        unread: 1,
        count: 1,
        uid,
      },
    );
    // An empty list from the service gives an empty record, so a caller must read a missing uid as
    // no unread messages.
    return fold(entries, everyEntry);
  });
}

/** The count of one group's conversation. */
export function getUnreadMessageCountForGroup(
  guid: unknown,
  hideMessagesFromBlockedUsers: unknown = false,
): Promise<UnreadCounts> {
  return operation(async () => {
    check(validateId(guid, GROUP));
    check(validateHideMessagesFromBlockedUsers(hideMessagesFromBlockedUsers));
    const entries = await countsOf(
      'getGroupMessages',
      { listId: guid },
      {
        hideMessagesFromBlockedUsers: flag(
          hideMessagesFromBlockedUsers as boolean,
        ),
        unread: 1,
        count: 1,
        guid,
      },
    );
    // Only the kind is filtered, not the guid: every group entry in the reply is kept.
    return fold(entries, groupEntries);
  });
}
