/*
 * Draws a pressable cell of fixed width with the caller's avatar over a name, which also labels
 * the button for screen readers.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { PembloText } from '../../../UI';

export interface NewsListItemProps {
  avatar: ReactNode;
  name: string;
  onPress: () => void;
}

/** One item of the news strip: the avatar over the name. */
export function NewsListItem({ avatar, name, onPress }: NewsListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      onPress={onPress}
    >
      {avatar}
      <PembloText weight={700} numberOfLines={1} style={styles.name}>
        {name}
      </PembloText>
    </Pressable>
  );
}

/**
 * The name stretches to the item's 72, so a long one is cut on its single line and does not widen
 * the item.
 */
const styles = StyleSheet.create({
  item: { width: 72, marginRight: 8, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  name: {
    fontSize: 12,
    textAlign: 'center',
    marginTop: 4,
    alignSelf: 'stretch',
  },
});
