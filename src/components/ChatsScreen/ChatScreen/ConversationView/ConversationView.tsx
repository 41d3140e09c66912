import React, { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import type { BuiltMessage, ListView } from '../../../../chat';
import { EMPTY_LIST } from '../../../../chat/viewModels/OrderedList';
import { ChatInput, type RestoredText } from '../../../ChatInput';
import { PembloKeyboardAvoidingView } from '../../../UI';
import { ViewModelList } from '../../ViewModelList';

export interface ConversationViewProps {
  /** Newest first. */
  messages: ListView<BuiltMessage>;
  /** Which messages the list shows; the others take no place in it. */
  isShown: (message: BuiltMessage) => boolean;
  /** One element of the list, given the message and the shown one before it. */
  renderMessage: (message: BuiltMessage, older?: BuiltMessage) => ReactElement;
  /** Shown while there is no message. */
  empty: ReactElement;
  /** Answers false when the text could not be handed over. */
  onSend: (text: string) => boolean;
  /** Asked for older messages as the parent nears the top. */
  onLoadOlder: () => void;
  /** A text not sent before the app stopped, back in the field. */
  restored?: RestoredText;
}

const keyOf = (message: BuiltMessage) => message.id;

/**
 * A conversation: its messages laid out from the bottom, newest next to the
 * input, and the input under them. Older messages join at the far end of
 * the inverted list, so what the parent is reading stays where it is.
 */
export function ConversationView({
  messages,
  isShown,
  renderMessage,
  empty,
  onSend,
  onLoadOlder,
  restored,
}: ConversationViewProps) {
  // A message's day badge and gap follow the message shown above it, so a
  // message never stands under the badge of an earlier day.
  const shown = useMemo(() => {
    const list = messages.filter(isShown);
    // One empty list throughout, so the list is not told of a change.
    return list.length === 0 ? EMPTY_LIST : list;
  }, [messages, isShown]);
  const renderItem: ListRenderItem<BuiltMessage> = useCallback(
    ({ item, index }) => renderMessage(item, shown.at(index + 1)),
    [renderMessage, shown],
  );
  return (
    <PembloKeyboardAvoidingView style={styles.screen}>
      <ViewModelList
        testID="message-list"
        inverted
        style={styles.list}
        contentContainerStyle={styles.content}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        onEndReached={onLoadOlder}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
      />
      <ChatInput onSend={onSend} restored={restored} />
    </PembloKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 8 },
});
