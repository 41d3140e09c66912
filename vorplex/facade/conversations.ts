// One conversation of the logged-in user, named by its partner: read it,
// tag it, delete it.
import { ConversationErrors } from '../constants/errors';
import { MessageConstatnts } from '../constants/tables';
import { ConversationController } from '../controllers/ConversationController';
import type { Conversation } from '../models/Conversation';
import { templateException } from '../models/VorplexException';
import type { EndpointName } from '../transport/endpointTable';
import { makeApiCall } from '../transport/makeApiCall';
import type { ApiResponse } from '../transport/types';
import { validateConversationType, validateId } from '../utils/validators';
import { check, dataRecord, operation } from './operation';

const { GROUP } = MessageConstatnts.RECEIVER_TYPE;

const DELETED = 'Conversation deleted successfully.';

interface Partner {
  type: string;
  id: string | undefined;
  pathValues: Record<string, string | undefined>;
}

// The type is checked as written; the id as the kind that spelling names
// (so "User" leaves it untested, as the service's own clients do). Both go
// on in lower case.
function partnerOf(id: unknown, type: unknown): Partner {
  check(validateConversationType(type));
  check(validateId(id, type));
  const lowerType = (type as string).toLowerCase();
  // An id left untested and not given stays so: the URL then refuses it.
  const lowerId =
    id === undefined || id === null
      ? (id as undefined)
      : String(id).toLowerCase();
  return {
    type: lowerType,
    id: lowerId,
    pathValues: lowerType === GROUP ? { guid: lowerId } : { uid: lowerId },
  };
}

const endpoint = (
  partner: Partner,
  user: EndpointName,
  group: EndpointName,
): EndpointName => (partner.type === GROUP ? group : user);

/** A whole number of a count the service may write as text; 0 when it is none. */
function wholeNumber(value: unknown): number {
  const number = parseInt(String(value), 10);
  return Number.isNaN(number) ? 0 : number;
}

/** A conversation record of the service as a `Conversation`, or nothing. */
export function conversationFromRecord(
  record: Record<string, unknown> | undefined,
): Conversation | undefined {
  return record
    ? ConversationController.trasformJSONConversation(
        record.conversationId as string,
        record.conversationType as string,
        record.lastMessage,
        record.conversationWith,
        wholeNumber(record.unreadMessageCount),
        Array.isArray(record.tags) ? (record.tags as string[]) : [],
      )
    : undefined;
}

function conversationOf(
  reply: ApiResponse<unknown>,
  partner: Partner,
): Conversation {
  const conversation = conversationFromRecord(dataRecord(reply));
  if (!conversation) {
    throw templateException(
      ConversationErrors.CONVERSATION_NOT_FOUND,
      partner.type,
      partner.id,
    );
  }
  return conversation;
}

/** The conversation with a user ("user") or of a group ("group"). */
export function getConversation(
  conversationWith: unknown,
  conversationType: unknown,
): Promise<Conversation> {
  return operation(async () => {
    const partner = partnerOf(conversationWith, conversationType);
    const reply = await makeApiCall(
      endpoint(partner, 'getUserConversation', 'getGroupConversation'),
      partner.pathValues,
    );
    return conversationOf(reply, partner);
  });
}

/** Sets the conversation's tags (none clears them); resolves with it tagged. */
export function tagConversation(
  conversationWith: unknown,
  conversationType: unknown,
  tags: unknown = [],
): Promise<Conversation> {
  return operation(async () => {
    const partner = partnerOf(conversationWith, conversationType);
    const reply = await makeApiCall(
      endpoint(partner, 'updateUserConversation', 'updateGroupConversation'),
      partner.pathValues,
      { tags },
    );
    return conversationOf(reply, partner);
  });
}

/** Deletes the conversation for the logged-in user. */
export function deleteConversation(
  conversationWith: unknown,
  conversationType: unknown,
): Promise<string> {
  return operation(async () => {
    const partner = partnerOf(conversationWith, conversationType);
    await makeApiCall(
      endpoint(partner, 'deleteUserConversation', 'deleteGroupConversation'),
      partner.pathValues,
    );
    return DELETED;
  });
}
