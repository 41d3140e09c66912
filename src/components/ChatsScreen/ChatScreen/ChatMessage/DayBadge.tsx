/*
 * Shows the day of a timestamp as a small centred pill. It does not decide whether a badge is due;
 * ChatMessage does that through messageSpacing.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../../../utils/colors';
import { PembloText } from '../../../UI';
import { formatDayBadge } from './dayBadge';

export interface DayBadgeProps {
  /** Milliseconds since the epoch. */
  timestamp: number;
  /**
   * ChatMessage passes the margin under the pill here, 12 or 16, since the gap depends on the
   * messages around it.
   */
  style?: StyleProp<ViewStyle>;
}

/** The date pill above the first message of a day. */
export function DayBadge({ timestamp, style }: DayBadgeProps) {
  return (
    <View style={[styles.pill, style]} testID="day-badge">
      <PembloText style={styles.text}>{formatDayBadge(timestamp)}</PembloText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    backgroundColor: COLORS.lightGrey2,
    borderRadius: 26,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  text: { fontSize: 12, lineHeight: 18, color: COLORS.darkGrey2 },
});
