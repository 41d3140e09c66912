import { useQuery } from '@tanstack/react-query';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ListEmpty } from '../ListEmpty';
import { ParentsList } from './ParentsList';
import { searchQuery } from './queries';

export interface SearchListProps {
  search: string;
  style?: StyleProp<ViewStyle>;
}

/** The parents found for `search`; a failed search reads as no result. */
export function SearchList({ search, style }: SearchListProps) {
  const { data, isPending } = useQuery(searchQuery(search));
  // Blank during the very first load: no rows yet, none kept from before.
  const firstLoad = data === undefined && isPending;
  return (
    <ParentsList
      testID="search-list"
      parents={data ?? []}
      style={style}
      keyboardDismissMode="on-drag"
      // A tap while the keyboard is up only closes it.
      keyboardShouldPersistTaps="never"
      ListEmptyComponent={firstLoad ? null : NoResults}
    />
  );
}

function NoResults() {
  return (
    <ListEmpty
      title="We can’t find anyone 😕"
      text={'Try searching for parents again\nusing their usernames'}
    />
  );
}
