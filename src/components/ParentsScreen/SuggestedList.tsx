/*
 * Fetches the suggestions through `suggestedQuery` and hands them to `ParentsList`, with a caption
 * above the rows only when there are rows.
 */
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../utils/colors';
import { PembloText } from '../UI';
import { ParentsList } from './ParentsList';
import { suggestedQuery } from './queries';

export interface SuggestedListProps {
  style?: StyleProp<ViewStyle>;
}

/** The parents the server suggests; an empty reply shows an empty area. */
export function SuggestedList({ style }: SuggestedListProps) {
  // Only `data` is read, so a first load and a failed one look like an empty reply: no rows, no
  // caption.
  const { data } = useQuery(suggestedQuery);
  const parents = data ?? [];
  return (
    <ParentsList
      testID="suggested-list"
      parents={parents}
      style={style}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={parents.length > 0 ? Caption : null}
    />
  );
}

/**
 * Kept at module level so that its identity stays the same between draws and React need not
 * remount it.
 */
function Caption() {
  return (
    <PembloText weight={800} style={styles.caption}>
      Suggested
    </PembloText>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: 12,
    lineHeight: 16,
    color: COLORS.darkGrey2,
    textTransform: 'uppercase',
    marginBottom: 12,
  },
});
