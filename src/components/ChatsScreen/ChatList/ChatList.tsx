import React, { memo, useCallback, useMemo } from 'react';
import {
  StyleSheet,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ConversationItem, Receiver } from '../../../chat';
import { EMPTY_LIST } from '../../../chat/viewModels/OrderedList';
import { useChat } from '../../../chat/context';
import { useIsQueryRefreshing, useQueryStories } from '../../../hooks';
import { useViewModel } from '../../../hooks/useViewModel';
import { GroupChatItem, UserChatItem } from './ChatItem';
import { ChatListEmpty } from './ChatListEmpty';
import { NewsList } from './NewsList';
import { ViewModelList } from '../ViewModelList';

export interface ChatListProps {
  style?: StyleProp<ViewStyle>;
  /** Called with the partner of the row pressed long. */
  onLongPress?: (partner: Receiver) => void;
}

interface RowProps {
  item: ConversationItem;
  onLongPress?: (partner: Receiver) => void;
}

// Rows are memoised on the item, which a snapshot keeps as it was while the
// conversation does not change: a new message redraws its row alone.
const Row = memo(function ChatListRow({ item, onLongPress }: RowProps) {
  const longPress = onLongPress ? () => onLongPress(item.with) : undefined;
  return item.with.schema === 'group' ? (
    <GroupChatItem
      group={item.with.entity}
      message={item.lastMessage}
      style={styles.row}
      onLongPress={longPress}
    />
  ) : (
    <UserChatItem
      user={item.with.entity}
      message={item.lastMessage}
      style={styles.row}
      onLongPress={longPress}
    />
  );
});

const keyOf = (item: ConversationItem) => item.id;

/** The Chats tab's list: the news strip, then the chats, newest first. */
export function ChatList({ style, onLongPress }: ChatListProps) {
  const chat = useChat();
  const owned = useViewModel(() => chat.createConversationList(), [chat]);
  const conversations = owned?.state.conversations ?? EMPTY_LIST;
  // One empty list throughout, so the list is not told of a change.
  const items = conversations.length === 0 ? EMPTY_LIST : conversations;
  const { isRefetching, refetch } = useQueryStories();
  const { refreshing, refresh } = useIsQueryRefreshing(isRefetching, refetch);
  const header = useMemo(() => <NewsList style={styles.news} />, []);
  const renderItem: ListRenderItem<ConversationItem> = useCallback(
    ({ item }) => <Row item={item} onLongPress={onLongPress} />,
    [onLongPress],
  );
  return (
    <ViewModelList
      testID="chat-list"
      style={[styles.list, style]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={ChatListEmpty}
      refreshing={refreshing}
      onRefresh={refresh}
      initialNumToRender={10}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // At least the list's height, so the empty panel sits in the middle.
  content: { flexGrow: 1, paddingBottom: 16 },
  news: { marginBottom: 24 },
  row: { marginHorizontal: 16, marginBottom: 8 },
});
