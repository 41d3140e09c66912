/*
 * Renders parents as a FlatList of profile rows and sends a tap on a row to the chat screen. Data,
 * keys and row drawing are fixed here, while other list props pass through to the FlatList.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { TPublicUser } from '../../api/schemas';
import { ProfileListItem } from '../ProfileListItem';
import { chatParent, parentSecondLine } from './parentRows';

/**
 * The omitted props are the ones this component sets itself; style is left out only to be declared
 * again below.
 */
export interface ParentsListProps extends Omit<
  FlatListProps<TPublicUser>,
  'data' | 'renderItem' | 'keyExtractor' | 'style'
> {
  parents: readonly TPublicUser[];
  style?: StyleProp<ViewStyle>;
  /** Receives the pressed parent's id. */
  onLongPress?: (id: string) => void;
}

const keyOf = (parent: TPublicUser) => parent.id;

function Separator() {
  return <View style={styles.separator} />;
}

/** Parents as rows; a tap opens the one-to-one chat. */
export function ParentsList({
  parents,
  style,
  onLongPress,
  contentContainerStyle,
  ...list
}: ParentsListProps) {
  const navigation = useNavigation();
  // Kept between renders so that unchanged rows need not be redrawn. A caller that passes a new
  // onLongPress function on each render loses this.
  const renderItem: ListRenderItem<TPublicUser> = useCallback(
    ({ item }) => (
      <ProfileListItem
        profile={item}
        secondary={parentSecondLine(item)}
        onPress={() =>
          navigation.navigate('Chat', { parent: chatParent(item) })
        }
        onLongPress={onLongPress ? () => onLongPress(item.id) : undefined}
      />
    ),
    [navigation, onLongPress],
  );
  // The remaining props are spread last, so a caller's separator replaces the one here, while the
  // two styles are merged.
  return (
    <FlatList
      data={parents}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      style={[styles.list, style]}
      // At least the list's height, so an empty-list panel sits centred.
      contentContainerStyle={[styles.content, contentContainerStyle]}
      {...list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16 },
  separator: { height: 8 },
});
