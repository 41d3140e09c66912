import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BuiltMessage } from '../../../chat';
import { useChat } from '../../../chat/context';
import { useViewModel } from '../../../hooks/useViewModel';
import { COLORS } from '../../../utils/colors';
import { isPlainId } from '../../../api/ids';
import type { RootScreenProps } from '../../Navigator/types';
import {
  ConversationEmpty,
  ConversationView,
  useLoadOlder,
  useUnsentText,
} from '../ChatScreen/ConversationView';
import { leave } from '../ChatScreen/leave';
import { GroupChatMessage, isShownInGroup } from './GroupChatMessage';
import { useSetGroupChatHeader } from './useSetGroupChatHeader';

const NO_MESSAGES: readonly BuiltMessage[] = [];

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
  const owned = useViewModel(
    () => chat.createGroupConversation(groupID),
    [chat, groupID],
  );
  const model = owned?.model;
  const send = useCallback(
    (text: string) => model?.sendMessage(text) ?? Promise.resolve(false),
    [model],
  );
  const loadOlder = useLoadOlder(model);
  const restored = useUnsentText('group', groupID);
  return (
    <ConversationView
      messages={owned?.state.messages ?? NO_MESSAGES}
      isShown={isShownInGroup}
      renderMessage={renderMessage}
      empty={EMPTY}
      onSend={send}
      onLoadOlder={loadOlder}
      restored={restored}
    />
  );
}

/** A group's chat. A route without a usable group id opens nothing and goes back. */
export function GroupChatScreen({
  route,
  navigation,
}: RootScreenProps<'GroupChat'>) {
  const groupID = route.params?.groupID;
  const valid = isPlainId(groupID);
  useEffect(() => {
    if (!valid) {
      leave(navigation);
    }
  }, [valid, navigation]);
  return (
    <View style={styles.screen}>
      {valid ? <Conversation key={groupID} groupID={groupID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
});
