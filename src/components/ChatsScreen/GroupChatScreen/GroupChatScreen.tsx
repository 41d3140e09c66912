/*
 * Joins the conversation parts shared with the one-to-one chat to what is particular to groups:
 * the header, the message element, the filter and the empty text. ConversationRoute checks the id
 * first; Conversation then sets the header, opens the group's conversation and feeds its messages,
 * send and loadOlder to the view.
 */
import React from 'react';
import type { BuiltMessage } from '../../../chat';
import { useChat } from '../../../chat/context';
import type { RootScreenProps } from '../../Navigator/types';
import {
  ConversationEmpty,
  ConversationRoute,
  ConversationView,
  useConversation,
  useUnsentText,
} from '../ChatScreen/ConversationView';
import { GroupChatMessage, isShownInGroup } from './GroupChatMessage';
import { useSetGroupChatHeader } from './useSetGroupChatHeader';

/**
 * Kept outside the component, so the view gets the same function on each render.
 */
const renderMessage = (message: BuiltMessage, older?: BuiltMessage) => (
  <GroupChatMessage message={message} nextMessage={older} />
);

const EMPTY = (
  <ConversationEmpty
    title="Say “Hi!” to this group 👋"
    text={'Share thoughts with other\nparents in this group'}
  />
);

function Conversation({ groupID }: { groupID: string }) {
  const chat = useChat();
  useSetGroupChatHeader(groupID);
  const { messages, send, loadOlder } = useConversation(
    () => chat.createGroupConversation(groupID),
    [chat, groupID],
  );
  const restored = useUnsentText('group', groupID);
  return (
    <ConversationView
      messages={messages}
      isShown={isShownInGroup}
      renderMessage={renderMessage}
      empty={EMPTY}
      onSend={send}
      onLoadOlder={loadOlder}
      restored={restored}
    />
  );
}

/** A group's chat. */
export function GroupChatScreen({
  route,
  navigation,
}: RootScreenProps<'GroupChat'>) {
  // The child is a function, so Conversation and its hooks start only once ConversationRoute calls
  // it with an id; a rejected id such as ".." creates no conversation.
  return (
    <ConversationRoute id={route.params?.groupID} navigation={navigation}>
      {groupID => <Conversation groupID={groupID} />}
    </ConversationRoute>
  );
}
