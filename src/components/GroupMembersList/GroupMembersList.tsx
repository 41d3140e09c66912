/*
 * Draws a group's members as a FlatList and hands each row what it needs to know about the owner,
 * the edit mode and running removals. It keeps no state: the caller owns all of these, and a press
 * on a remove button comes back to it as the member's id.
 */
import React from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GroupMembersListItem, type GroupMember } from './GroupMembersListItem';

export interface GroupMembersListProps<T extends GroupMember> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'style'
> {
  parents: readonly T[];
  editable?: boolean;
  ownerID?: string;
  /** Members whose removal is out. */
  removingIDs?: ReadonlySet<string>;
  style?: StyleProp<ViewStyle>;
  onParentRemovePress?: (id: string) => void;
}

/** A group's members, the owner marked; in edit mode the others removable. */
export function GroupMembersList<T extends GroupMember>({
  parents,
  editable = false,
  ownerID,
  removingIDs,
  style,
  onParentRemovePress,
  contentContainerStyle,
  ...list
}: GroupMembersListProps<T>) {
  // Order matters around the spread: a caller may override `keyboardShouldPersistTaps`, but not
  // what follows it. The inline `renderItem` is new at each render, which makes the list redraw
  // its rows when only `editable`, `ownerID` or `removingIDs` changed.
  return (
    <FlatList
      style={[styles.list, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
      {...list}
      data={parents}
      keyExtractor={parent => parent.id}
      ListHeaderComponentStyle={styles.header}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <GroupMembersListItem
          parent={item}
          ownerID={ownerID}
          editable={editable}
          removing={removingIDs?.has(item.id)}
          onRemovePress={onParentRemovePress}
        />
      )}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16 },
  header: { marginBottom: 8 },
  gap: { height: 8 },
});
