/*
 * Draws one segment as a light fill over a faint track, with the fill's width taken either from a
 * fixed table or from the viewer's shared progress value.
 */
import { rgba } from '../../../../../utils/colorShades';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { COLORS } from '../../../../../utils/colors';
import { useNews } from '../../NewsContext';
import type { SegmentValue } from './segmentValues';

const WIDTHS = { filled: '100%', empty: '0%' } as const;

/** One story's segment: full, empty, or filling as the story plays. */
export function NewsProgressBarItem({ value }: { value: SegmentValue }) {
  const { progress } = useNews();
  // Halfway through a story, progress 0.5 gives a width of 50%; clamping keeps it within the
  // track. React Native's native driver cannot animate width, so the progress must stay on the
  // JavaScript side.
  const width =
    value === 'active'
      ? progress.interpolate({
          inputRange: [0, 1],
          outputRange: ['0%', '100%'],
          extrapolate: 'clamp',
        })
      : WIDTHS[value];
  return (
    <View style={styles.track} testID={`news-segment-${value}`}>
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: rgba(COLORS.mainWhite, 0.1),
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: COLORS.mainWhite },
});
