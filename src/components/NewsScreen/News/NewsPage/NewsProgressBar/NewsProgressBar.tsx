/*
 * Draws a page's row of progress segments, leaving the choice of each state to segmentValues and
 * the filling itself to the items.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNews } from '../../NewsContext';
import { NewsProgressBarItem } from './NewsProgressBarItem';
import { segmentValues } from './segmentValues';

export interface NewsProgressBarProps {
  pageNumber: number;
  storiesCount: number;
  storyIndex: number;
  style?: StyleProp<ViewStyle>;
}

/** A segment per story of the page. */
export function NewsProgressBar({
  pageNumber,
  storiesCount,
  storyIndex,
  style,
}: NewsProgressBarProps) {
  const { page } = useNews();
  // With 3 stories at index 1 this gives filled, active, empty in view, and filled, empty, empty
  // out of view.
  const values = segmentValues(storiesCount, storyIndex, page === pageNumber);
  return (
    <View style={[styles.bar, style]}>
      {values.map((value, k) => (
        <NewsProgressBarItem key={k} value={value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 2 },
});
