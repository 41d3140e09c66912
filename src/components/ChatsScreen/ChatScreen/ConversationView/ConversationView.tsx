import React, { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import type { BuiltMessage } from '../../../../chat';
import { ChatInput } from '../../../ChatInput';
import { PembloKeyboardAvoidingView } from '../../../UI';

export interface ConversationViewProps {
  /** Newest first. */
  messages: readonly BuiltMessage[];
  /** One element of the list, given the message and its older neighbour. */
  renderMessage: (message: BuiltMessage, older?: BuiltMessage) => ReactElement;
  /** Shown while there is no message. */
  empty: ReactElement;
  onSend: (text: string) => Promise<boolean>;
  /** Asked for older messages as the parent nears the top. */
  onLoadOlder: () => void;
}

const keyOf = (message: BuiltMessage) => message.id;

/**
 * A conversation: its messages laid out from the bottom, newest next to the
 * input, and the input under them. Older messages join at the far end of
 * the inverted list, so what the parent is reading stays where it is.
 */
export function ConversationView({
  messages,
  renderMessage,
  empty,
  onSend,
  onLoadOlder,
}: ConversationViewProps) {
  const renderItem: ListRenderItem<BuiltMessage> = useCallback(
    ({ item, index }) => renderMessage(item, messages[index + 1]),
    [renderMessage, messages],
  );
  return (
    <PembloKeyboardAvoidingView style={styles.screen}>
      <FlatList
        testID="message-list"
        inverted
        style={styles.list}
        contentContainerStyle={styles.content}
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        onEndReached={onLoadOlder}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
      />
      <ChatInput onSend={onSend} />
    </PembloKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 8 },
});
