/*
 * Serves the message endpoints of the chat client: sending, reading histories and threads,
 * details, edits and deletes. A handler first settles whether the caller may touch the
 * conversation or message, and a refusal is thrown before anything is stored. Reads go from
 * `visibleHistory` through `historyPage` to `presentMessage`, or to bare unread counts. Writes
 * change the stored message in the shared `ChatState`, then pass it to `deliver` or `changeNotice`
 * with the caller's `resource`.
 */
import { z } from 'zod';
import { changeNotice, deliver } from '../delivery';
import {
  partnerOf,
  takesPart,
  unreadOf,
  visibleHistory,
  conversationsOf,
} from '../conversations';
import {
  blocked,
  ChatError,
  groupNotFound,
  messageNotFound,
  notAMember,
  notAllowed,
  userNotFound,
} from '../errors';
import { historyPage } from '../history';
import { groupConversationId, userConversationId } from '../ids';
import { Id, parseInput, queryFlag } from '../input';
import { presentGroup, presentMessage, presentUser } from '../present';
import { client, ok, type ClientRequest } from '../route';
import type { ChatState, StoredMessage } from '../state';

/**
 * Counted as string length, so 65,536 UTF-16 units and not bytes; most emoji take two.
 */
const MAX_TEXT = 64 * 1024;
/**
 * A record with any string keys and values. As a value it leaves TypeScript's own `Record` type
 * untouched, since the two live in separate namespaces.
 */
const Record = z.record(z.string(), z.unknown());

// What the client sends; `data.entities` and any sender it names are the
// service's to fill, so they are never taken from the body.
const NewMessage = z.object({
  receiver: Id,
  receiverType: z.enum(['user', 'group']),
  category: z.enum(['message', 'custom']),
  type: z.string().min(1).max(100),
  data: z.object({
    text: z.string().max(MAX_TEXT).optional(),
    customData: Record.optional(),
    metadata: Record.optional(),
    subType: z.string().max(100).optional(),
  }),
  muid: z.string().max(200).optional(),
  tags: z.array(z.string().max(100)).max(25).optional(),
});

/**
 * The new text may come as `data.text` or as a top-level `text`, while `customData` is read from
 * the top level only. Every field is optional here; what an edit must hold depends on the stored
 * message's type and is checked in the handler.
 */
const Edit = z.object({
  data: z
    .object({
      text: z.string().max(MAX_TEXT).optional(),
      metadata: Record.optional(),
    })
    .optional(),
  text: z.string().max(MAX_TEXT).optional(),
  customData: Record.optional(),
});

/**
 * Turns a path segment into a positive id. A missing segment becomes NaN and an empty one 0, so
 * both give undefined, as do "12.5" and "-3".
 */
function idOf(text: string | undefined) {
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** A message the user takes part in, by the path's id. */
function readableMessage(
  state: ChatState,
  uid: string,
  text: string | undefined,
) {
  const id = idOf(text);
  const message = id === undefined ? undefined : state.message(id);
  // An unknown id and a message of someone else's conversation give the same error, so the reply
  // doesn't reveal that the message exists.
  if (!message || !takesPart(state, uid, message)) {
    throw messageNotFound(String(text));
  }
  return message;
}

/**
 * Stores and delivers a new message, as a thread reply if `parentId` is given. All checks come
 * before `addMessage`, so a refused request leaves no message and no raised reply count.
 */
function send(request: ClientRequest, parentId?: number) {
  const { state, me, service } = request;
  const input = parseInput(NewMessage, request.body);
  const { receiver, receiverType, category, type, data } = input;
  // The content rule follows category and type: "message" with "text" needs a text that isn't
  // blank, "custom" in either field needs `customData`, and the rest, such as "message" with
  // "image", ends in the 415 below.
  if (category === 'message' && type === 'text') {
    if (!data.text?.trim()) {
      throw new ChatError(
        400,
        'ERR_BAD_REQUEST',
        'A text message needs data.text.',
      );
    }
  } else if (category === 'custom' || type === 'custom') {
    if (!data.customData) {
      throw new ChatError(
        400,
        'ERR_BAD_REQUEST',
        'A custom message needs data.customData.',
      );
    }
  } else {
    throw new ChatError(
      415,
      'ERR_UNSUPPORTED_MEDIA_TYPE',
      'Media messages are not served here.',
    );
  }
  if (receiverType === 'user') {
    if (!state.users.has(receiver)) {
      throw userNotFound(receiver);
    }
    if (state.blockedEither(me.uid, receiver)) {
      throw blocked();
    }
  } else {
    if (!state.groups.has(receiver)) {
      throw groupNotFound(receiver);
    }
    if (!state.memberOf(receiver, me.uid)) {
      throw notAMember(receiver);
    }
  }
  // Built from both ids in sorted order, so "bob" writing to "alice" and "alice" to "bob" both
  // land in "alice_user_bob".
  const conversationId =
    receiverType === 'group'
      ? groupConversationId(receiver)
      : userConversationId(me.uid, receiver);
  let parent: StoredMessage | undefined;
  if (parentId !== undefined) {
    parent = state.message(parentId);
    // A reply must stay in its parent's conversation; otherwise the thread's history, read from
    // that conversation alone, would never show it.
    if (!parent || parent.conversationId !== conversationId) {
      throw messageNotFound(String(parentId));
    }
  }
  const message = state.addMessage({
    sender: me.uid,
    receiverType,
    receiver,
    category,
    type,
    data: Object.fromEntries(
      Object.entries(data).filter(([, value]) => value !== undefined),
    ),
    sentAt: state.now(),
    ...(input.muid === undefined ? {} : { muid: input.muid }),
    ...(input.tags === undefined ? {} : { tags: input.tags }),
    ...(parent ? { parentId: parent.id } : {}),
  });
  // `state.message` handed out the parent, and its count is absent until the first reply.
  if (parent) {
    parent.replyCount = (parent.replyCount ?? 0) + 1;
  }
  deliver(service, message, request.resource);
  return ok(presentMessage(state, message, me.uid));
}

/** Unread counts per partner: the reply to "unread" with "count". */
function unreadCounts(
  state: ChatState,
  viewer: string,
  conversationIds: string[],
) {
  // An empty array makes `flatMap` drop the conversation, so partners with nothing unread don't
  // appear at all.
  return conversationIds.flatMap(conversationId => {
    const messages = visibleHistory(state, viewer, conversationId);
    const count = unreadOf(state, viewer, messages).length;
    const last = messages.at(-1);
    if (!last || count === 0) {
      return [];
    }
    const partner = partnerOf(last, viewer);
    const entity =
      partner.type === 'group'
        ? presentGroup(state, state.groups.get(partner.id)!, viewer)
        : presentUser(state, state.users.get(partner.id)!, viewer);
    return [{ entityId: partner.id, entityType: partner.type, count, entity }];
  });
}

/**
 * Shared by the three history routes, which must have checked access to `conversationIds`
 * beforehand. With both "unread" and "count" on, the reply is the counts, without paging or the
 * other filters.
 */
function history(request: ClientRequest, conversationIds: string[]) {
  const { state, me, query } = request;
  if (queryFlag(query, 'unread') && queryFlag(query, 'count')) {
    return ok(unreadCounts(state, me.uid, conversationIds));
  }
  // Several conversations are merged into one oldest-first list, because `historyPage` cuts pages
  // by position. With 50 matches and 30 per page, paging back takes the entries from index 20 on,
  // and the cursor is the id of the first of them.
  const messages = conversationIds
    .flatMap(id => visibleHistory(state, me.uid, id))
    .sort((a, b) => a.id - b.id);
  const { page, meta } = historyPage(state, me.uid, messages, query);
  return ok(
    page.map(message => presentMessage(state, message, me.uid)),
    meta,
  );
}

export const messageRoutes = [
  client('sendMessage', 'POST', 'messages', request => send(request)),

  client(
    'sendMessageInThread',
    'POST',
    'messages/:messageId/thread',
    request => {
      const parentId = idOf(request.params.messageId);
      if (parentId === undefined) {
        throw messageNotFound(String(request.params.messageId));
      }
      return send(request, parentId);
    },
  ),

  client('getMessages', 'GET', 'messages', request => {
    const { state, me, query } = request;
    const type = query.get('receiverType');
    // Without "receiverType" all conversations stay. "group" keeps the ids that start with
    // "group_", and any other value keeps those that don't.
    const ids = conversationsOf(state, me.uid).filter(
      id => type === null || (type === 'group') === id.startsWith('group_'),
    );
    return history(request, ids);
  }),

  client('getUserMessages', 'GET', 'users/:uid/messages', request => {
    const { state, me, params } = request;
    const uid = params.uid!;
    if (!state.users.has(uid)) {
      throw userNotFound(uid);
    }
    return history(request, [userConversationId(me.uid, uid)]);
  }),

  client('getGroupMessages', 'GET', 'groups/:guid/messages', request => {
    const { state, me, params } = request;
    const guid = params.guid!;
    if (!state.groups.has(guid)) {
      throw groupNotFound(guid);
    }
    if (!state.memberOf(guid, me.uid)) {
      throw notAMember(guid);
    }
    return history(request, [groupConversationId(guid)]);
  }),

  client('getThreadMessages', 'GET', 'messages/:messageId/thread', request => {
    const { state, me, query } = request;
    const parent = readableMessage(state, me.uid, request.params.messageId);
    // Filtering the visible history, not the stored messages directly, keeps the thread to what
    // this user may see. The parent itself isn't part of the page.
    const replies = visibleHistory(state, me.uid, parent.conversationId).filter(
      message => message.parentId === parent.id,
    );
    const { page, meta } = historyPage(state, me.uid, replies, query);
    return ok(
      page.map(message => presentMessage(state, message, me.uid)),
      meta,
    );
  }),

  // The details carry every receipt of the message.
  client(
    'getMessageDetails',
    'GET',
    'messages/:messageId',
    ({ state, me, params }) => {
      const message = readableMessage(state, me.uid, params.messageId);
      const others = new Map<
        string,
        { deliveredAt?: number; readAt?: number }
      >();
      // A receipt covers its own message and the earlier ones: one for id 10 counts for message 7,
      // one for id 5 doesn't. A user's first match is enough, since the times come from
      // `receiptOf` and not from the receipt at hand.
      for (const receipt of state.receipts(message.conversationId)) {
        if (
          receipt.messageId >= message.id &&
          receipt.uid !== message.sender &&
          !others.has(receipt.uid)
        ) {
          others.set(receipt.uid, state.receiptOf(message, receipt.uid));
        }
      }
      const receipts = [...others].map(([uid, times]) => ({
        recipient: presentUser(state, state.users.get(uid)!),
        ...Object.fromEntries(
          Object.entries(times).filter(([, at]) => at !== undefined),
        ),
      }));
      return ok({
        ...presentMessage(state, message, me.uid),
        receipts: { data: receipts },
      });
    },
  ),

  client('updateMessage', 'PUT', 'messages/:messageId', request => {
    const { state, me, params, service } = request;
    const message = readableMessage(state, me.uid, params.messageId);
    if (message.sender !== me.uid || message.category === 'action') {
      throw notAllowed('Only the sender can edit a message.');
    }
    if (message.deletedAt !== undefined) {
      throw notAllowed('A deleted message cannot be edited.');
    }
    const edit = parseInput(Edit, request.body);
    // `??` passes over only a missing `data.text`. With `data.text` "" and `text` "hi" the empty
    // one wins, and a text message's edit is refused.
    const text = edit.data?.text ?? edit.text;
    if (message.type === 'text') {
      if (!text?.trim()) {
        throw new ChatError(
          400,
          'ERR_BAD_REQUEST',
          'An edit of a text message needs a text.',
        );
      }
      // A new object replaces `data`, so its other keys survive and whoever holds the old object
      // keeps the old content.
      message.data = { ...message.data, text };
    } else if (edit.customData) {
      message.data = { ...message.data, customData: edit.customData };
    }
    // Applies to text and custom messages alike; the new metadata replaces the old as a whole and
    // isn't merged into it.
    if (edit.data?.metadata) {
      message.data = { ...message.data, metadata: edit.data.metadata };
    }
    message.editedAt = state.now();
    message.editedBy = me.uid;
    // Moving `updatedAt` past `sentAt` is what lets the "onlyUpdates" filter of the history find
    // the message.
    message.updatedAt = message.editedAt;
    return ok(
      changeNotice(service, 'edited', me.uid, message, request.resource),
    );
  }),

  client('deleteMessage', 'DELETE', 'messages/:messageId', request => {
    const { state, me, params, service } = request;
    const message = readableMessage(state, me.uid, params.messageId);
    // Group admins may delete what others sent. In a one-to-one conversation this is false, so
    // only the sender can.
    const admin =
      message.receiverType === 'group' &&
      state.memberOf(message.receiver, me.uid)?.scope === 'admin';
    if (
      (message.sender !== me.uid && !admin) ||
      message.category === 'action'
    ) {
      throw notAllowed(
        'Only the sender or a group admin can delete a message.',
      );
    }
    // Deleting again keeps the first time and deleter, yet still answers with a notice. The
    // message stays stored with its data; `deletedAt` is the mark that "hideDeleted" and the edit
    // check go by.
    if (message.deletedAt === undefined) {
      message.deletedAt = state.now();
      message.deletedBy = me.uid;
      message.updatedAt = message.deletedAt;
    }
    return ok(
      changeNotice(service, 'deleted', me.uid, message, request.resource),
    );
  }),
];
