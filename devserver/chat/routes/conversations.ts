/*
 * Shows, tags and clears conversations as the signed-in user sees them. The single routes name a
 * user or a group, never a conversation id; the id is derived from the path, which lets the same
 * handlers serve both kinds. Tags are keyed by user and conversation together, so one user's tags
 * do not touch the other side's.
 */
import { z } from 'zod';
import {
  clearConversation,
  conversationsOf,
  presentConversation,
  tagsKey,
} from '../conversations';
import { ChatError } from '../errors';
import { groupConversationId, userConversationId } from '../ids';
import { parseInput } from '../input';
import { numberedPage } from '../paging';
import { client, ok, type ClientRequest } from '../route';
import { visibleGroup } from './groups';
import { userOf } from './users';

const Tags = z.object({ tags: z.array(z.string().max(100)).max(25) });

/** The conversation with the user or group of the path. */
function conversationIdOf(request: ClientRequest) {
  const { params, state, me } = request;
  // The guid decides the kind, as only the group paths carry one. A private group the user is not
  // in throws here, before any conversation is read.
  if (params.guid !== undefined) {
    return groupConversationId(visibleGroup(request).guid);
  }
  return userConversationId(me.uid, userOf(state, params.uid).uid);
}

function one(request: ClientRequest) {
  const conversation = presentConversation(
    request.state,
    request.me.uid,
    conversationIdOf(request),
  );
  if (!conversation) {
    throw new ChatError(
      404,
      'ERR_CONVERSATION_NOT_FOUND',
      'There is no conversation yet.',
    );
  }
  return ok(conversation);
}

function tag(request: ClientRequest) {
  const { tags } = parseInput(Tags, request.body);
  // The new list replaces the old one whole, so an empty array clears the tags.
  request.state.conversationTags.set(
    tagsKey(request.me.uid, conversationIdOf(request)),
    tags,
  );
  return one(request);
}

// Deleting hides the history so far from the user alone; a new message
// brings the conversation back.
function remove(request: ClientRequest) {
  clearConversation(request.state, request.me.uid, conversationIdOf(request));
  return ok({ success: true, message: 'Conversation deleted successfully.' });
}

export const conversationRoutes = [
  client('getConversations', 'GET', 'conversations', ({ state, me, query }) => {
    const type = query.get('conversationType');
    // The assertion relies on each listed id having a presentation for this user; an id without
    // one would break the type filter below.
    const conversations = conversationsOf(state, me.uid)
      .map(id => presentConversation(state, me.uid, id)!)
      .filter(
        conversation => type === null || conversation.conversationType === type,
      );
    // Paging comes after the type filter, so conversations of the other type take up no places on
    // a page.
    const page = numberedPage(conversations, query, { maxPerPage: 50 });
    return ok(page.items, page.meta);
  }),
  client('getUserConversation', 'GET', 'users/:uid/conversation', one),
  client('getGroupConversation', 'GET', 'groups/:guid/conversation', one),
  client('updateUserConversation', 'PUT', 'users/:uid/conversation', tag),
  client('updateGroupConversation', 'PUT', 'groups/:guid/conversation', tag),
  client('deleteUserConversation', 'DELETE', 'users/:uid/conversation', remove),
  client(
    'deleteGroupConversation',
    'DELETE',
    'groups/:guid/conversation',
    remove,
  ),
];
