import { unreadOf } from './conversations';
import { queryFlag, queryList, queryNumber } from './input';
import { paginationOf } from './paging';
import type { ChatState, StoredMessage } from './state';

/**
 * One page of a history by the message-history query: a cursor ("id", else
 * "sentAt", and "updatedAt"), a direction ("affix": "prepend" pages back,
 * "append" forwards) and filters. The page is oldest first; `meta` holds the
 * paging record and the cursor, whose `id` lets a request without one page on.
 */
export function historyPage(
  state: ChatState,
  viewer: string,
  messages: readonly StoredMessage[],
  query: URLSearchParams,
) {
  const perPage = queryNumber(query, 'per_page', 30, { max: 100 });
  const affix = query.get('affix') === 'append' ? 'append' : 'prepend';
  const back = affix === 'prepend';
  const id = queryNumber(query, 'id', 0);
  const sentAt = queryNumber(query, 'sentAt', 0);
  const updatedAt = queryNumber(query, 'updatedAt', 0);
  const search = (query.get('searchKey') ?? '').trim().toLowerCase();
  const categories = queryList(query, 'categories');
  const types = queryList(query, 'types');
  const unread = new Set(
    queryFlag(query, 'unread') ? unreadOf(state, viewer, messages) : [],
  );

  const fits = (message: StoredMessage) =>
    (id === 0 || (back ? message.id < id : message.id > id)) &&
    (id !== 0 ||
      sentAt === 0 ||
      (back ? message.sentAt < sentAt : message.sentAt > sentAt)) &&
    (updatedAt === 0 ||
      (back ? message.updatedAt < updatedAt : message.updatedAt > updatedAt)) &&
    (!queryFlag(query, 'onlyUpdates') || message.updatedAt > message.sentAt) &&
    (!queryFlag(query, 'unread') || unread.has(message)) &&
    (!queryFlag(query, 'hideDeleted') || message.deletedAt === undefined) &&
    (!queryFlag(query, 'hideReplies') || message.parentId === undefined) &&
    (!queryFlag(query, 'hideMessagesFromBlockedUsers') ||
      !state.hasBlocked(viewer, message.sender)) &&
    (categories.length === 0 || categories.includes(message.category)) &&
    (types.length === 0 || types.includes(message.type)) &&
    (search === '' ||
      String(message.data.text ?? '')
        .toLowerCase()
        .includes(search));

  const matching = messages.filter(fits);
  const page = back
    ? matching.slice(Math.max(0, matching.length - perPage))
    : matching.slice(0, perPage);
  const edge = back ? page[0] : page.at(-1);
  const meta = {
    ...paginationOf(matching.length, page.length, perPage, 1),
    cursor: { affix, ...(edge ? { id: edge.id } : id ? { id } : {}) },
  };
  return { page, meta };
}
