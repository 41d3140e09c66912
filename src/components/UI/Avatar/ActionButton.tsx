/*
 * Draws the badge that Avatar lays over its corner, sized by the avatar it belongs to. The size
 * picks one of three fixed layouts, which gives the outer disc, its distance from the corner and,
 * on the larger two, a blue inner disc around the children. With a press handler the result is a
 * button; without one it is a plain view.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { COLORS } from '../../../utils/colors';
import type { AvatarSize } from './avatarRules';

interface BadgeLayout {
  outer: number;
  /**
   * Used for both right and bottom; a negative value pushes the badge past the avatar's box, as
   * the -3 of MEDIUM does.
   */
  offset: number;
  /**
   * Null means no inner disc: the children then sit directly in an outer disc whose ground is
   * transparent.
   */
  inner: number | null;
}

const LARGE: BadgeLayout = { outer: 40, offset: 0, inner: 30 };
const MEDIUM: BadgeLayout = { outer: 34, offset: -3, inner: 24 };
const SMALL: BadgeLayout = { outer: 18, offset: 0, inner: null };

/**
 * Sizes other than large and medium fall through to SMALL. Avatar shows no badge for tiny and
 * nano, so from there only small arrives here.
 */
const layoutOf = (size: AvatarSize) =>
  size === 'large' ? LARGE : size === 'medium' ? MEDIUM : SMALL;

const disc = (side: number): ViewStyle => ({
  width: side,
  height: side,
  borderRadius: side / 2,
});

export interface ActionButtonProps {
  children?: ReactNode;
  size: AvatarSize;
  onPress?: () => void;
}

/** The round badge on an avatar's lower right corner. */
export function ActionButton({ children, size, onPress }: ActionButtonProps) {
  const { outer, offset, inner } = layoutOf(size);
  // Later entries win, so bare must follow outer for its transparent ground to replace the grey
  // one.
  const outerStyle = [
    styles.outer,
    disc(outer),
    { right: offset, bottom: offset },
    inner === null && styles.bare,
  ];
  const content =
    inner === null ? (
      children
    ) : (
      <View style={[styles.inner, disc(inner)]}>{children}</View>
    );
  // A plain view claims no touches, so a press on the badge goes to whatever pressable encloses
  // the avatar. AvatarPicker relies on this.
  if (!onPress) {
    return (
      <View style={outerStyle} testID="avatar-action-button">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      style={outerStyle}
      onPress={onPress}
      testID="avatar-action-button"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    backgroundColor: COLORS.lightGrey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bare: { backgroundColor: COLORS.transparent },
  inner: {
    backgroundColor: COLORS.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS.mainDark,
    shadowOpacity: 0.15,
    shadowOffset: { width: 1, height: 3 },
    shadowRadius: 3,
    elevation: 2,
  },
});
