import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BuiltMessage } from '../../../chat';
import { useChat } from '../../../chat/context';
import { useQueryPembloUser, useQueryUser } from '../../../hooks/queryHooks';
import { useViewModel } from '../../../hooks/useViewModel';
import { COLORS } from '../../../utils/colors';
import { isPlainId } from '../../../api/ids';
import type { ParentParam, RootScreenProps } from '../../Navigator/types';
import { ChatMessage, isShownInChat } from './ChatMessage';
import { emptyChat } from './chatHeaderRules';
import {
  ConversationEmpty,
  ConversationView,
  useLoadOlder,
  useUnsentText,
} from './ConversationView';
import { useSetChatHeader } from './useSetChatHeader';
import { leave } from './leave';

const NO_MESSAGES: readonly BuiltMessage[] = [];

const renderMessage = (message: BuiltMessage, older?: BuiltMessage) => (
  <ChatMessage message={message} nextMessage={older} />
);

function Conversation({ parent }: { parent: ParentParam }) {
  const chat = useChat();
  useSetChatHeader(parent);
  const owned = useViewModel(
    () => chat.createUserConversation(parent.id),
    [chat, parent.id],
  );
  const { data: user } = useQueryUser(parent.id);
  const { data: official } = useQueryPembloUser();
  const model = owned?.model;
  const send = useCallback(
    (text: string) => model?.sendMessage(text) ?? Promise.resolve(false),
    [model],
  );
  const loadOlder = useLoadOlder(model);
  const restored = useUnsentText('user', parent.id);
  const empty = emptyChat({
    partnerId: parent.id,
    user,
    officialId: official?.id,
  });
  return (
    <ConversationView
      messages={owned?.state.messages ?? NO_MESSAGES}
      isShown={isShownInChat}
      renderMessage={renderMessage}
      empty={<ConversationEmpty title={empty.title} text={empty.text} />}
      onSend={send}
      onLoadOlder={loadOlder}
      restored={restored}
    />
  );
}

/**
 * The one-to-one chat with the route's parent. A route whose parent has
 * no usable id (a crafted link, say) opens nothing and goes back.
 */
export function ChatScreen({ route, navigation }: RootScreenProps<'Chat'>) {
  const parent = route.params?.parent;
  const valid = isPlainId(parent?.id);
  useEffect(() => {
    if (!valid) {
      leave(navigation);
    }
  }, [valid, navigation]);
  return (
    <View style={styles.screen}>
      {valid ? <Conversation key={parent.id} parent={parent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
});
