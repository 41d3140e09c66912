/*
 * Feeds the friends query into ParentsList and chooses what stands above the rows or in their
 * place. Until the first reply there is no data, which counts as an empty list, so the empty panel
 * shows meanwhile.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useQueryFriends } from '../../hooks';
import { FriendsListEmpty } from './FriendsListEmpty';
import { FriendsListHeader } from './FriendsListHeader';
import { useIsQueryRefreshing } from '../../hooks';
import { ParentsList } from './ParentsList';

export interface FriendsListProps {
  style?: StyleProp<ViewStyle>;
}

/** The parents list, with pull to refresh. */
export function FriendsList({ style }: FriendsListProps) {
  const { data, isRefetching, refetch } = useQueryFriends();
  const { refreshing, refresh } = useIsQueryRefreshing(isRefetching, refetch);
  const parents = data ?? [];
  // The header is left out without rows, because the empty panel makes its own request for the
  // contacts.
  return (
    <ParentsList
      testID="friends-list"
      parents={parents}
      style={style}
      refreshing={refreshing}
      onRefresh={refresh}
      ListHeaderComponent={parents.length > 0 ? FriendsListHeader : null}
      ListEmptyComponent={FriendsListEmpty}
    />
  );
}
