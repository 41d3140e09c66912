/*
 * Draws the one-to-one chat for the parent given in the route. The id is checked first, and the
 * conversation mounts only under a usable one. It then sets the navigation header and passes
 * messages, send and paging from one view model to the shared conversation view.
 */
import React from 'react';
import type { BuiltMessage } from '../../../chat';
import { useChat } from '../../../chat/context';
import { useQueryPembloUser, useQueryUser } from '../../../hooks/queryHooks';
import type { ParentParam, RootScreenProps } from '../../Navigator/types';
import { ChatMessage, isShownInChat } from './ChatMessage';
import { emptyChat } from './chatHeaderRules';
import {
  ConversationEmpty,
  ConversationRoute,
  ConversationView,
  useConversation,
  useUnsentText,
} from './ConversationView';
import { useSetChatHeader } from './useSetChatHeader';

/**
 * Kept outside the component so its identity holds between renders, as the view memoises its row
 * renderer on it. For the oldest shown message `older` is undefined.
 */
const renderMessage = (message: BuiltMessage, older?: BuiltMessage) => (
  <ChatMessage message={message} nextMessage={older} />
);

function Conversation({ parent }: { parent: ParentParam }) {
  const chat = useChat();
  useSetChatHeader(parent);
  const { messages, send, loadOlder } = useConversation(
    () => chat.createUserConversation(parent.id),
    [chat, parent.id],
  );
  const restored = useUnsentText('user', parent.id);
  const { data: user } = useQueryUser(parent.id);
  const { data: official } = useQueryPembloUser();
  const empty = emptyChat({
    partnerId: parent.id,
    user,
    officialId: official?.id,
  });
  return (
    <ConversationView
      messages={messages}
      isShown={isShownInChat}
      renderMessage={renderMessage}
      empty={<ConversationEmpty title={empty.title} text={empty.text} />}
      onSend={send}
      onLoadOlder={loadOlder}
      restored={restored}
    />
  );
}

/** The one-to-one chat with the route's parent. */
export function ChatScreen({ route, navigation }: RootScreenProps<'Chat'>) {
  // Params can be absent; the id is then undefined and the route wrapper goes back without calling
  // the child function below.
  const parent = route.params?.parent;
  return (
    <ConversationRoute id={parent?.id} navigation={navigation}>
      {() => <Conversation parent={parent} />}
    </ConversationRoute>
  );
}
