/*
 * Draws the news colours as a radio group whose choice is held by the owner. A tap reports the
 * colour's name through onChange, and the dot moves only when the owner passes that name back as
 * value.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import { NEWS_COLORS, NewsGradientView } from '../../NewsComponents';

export interface StoryColorPickerProps {
  /** The chosen colour name; a name not among the news colours marks none. */
  value: string;
  /**
   * Also called when the disc already chosen is tapped; there is no way to unchoose.
   */
  onChange: (color: string) => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/**
 * Turns 'purple' into 'Purple' for the spoken label. The name must not be empty, as name[0] would
 * then be undefined.
 */
const capitalised = (name: string) => name[0].toUpperCase() + name.slice(1);

/** One disc per news colour; the chosen one carries a dot. */
export function StoryColorPicker({
  value,
  onChange,
  style,
  disabled = false,
}: StoryColorPickerProps) {
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.row, disabled && styles.disabled, style]}
    >
      {NEWS_COLORS.map(color => {
        const checked = color === value;
        return (
          <Pressable
            key={color}
            accessibilityRole="radio"
            accessibilityLabel={capitalised(color)}
            accessibilityState={{ checked, disabled }}
            disabled={disabled}
            hitSlop={6}
            onPress={() => onChange(color)}
          >
            <NewsGradientView color={color} style={styles.disc}>
              {checked ? <View style={styles.dot} /> : null}
            </NewsGradientView>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each disc's touch area reaches 6 beyond its edge. With a gap of 16, neighbours take 12 of it and
 * 4 stay free, so the areas don't overlap; a gap below 12 would make them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
  },
  disabled: { opacity: 0.3 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 4,
    borderColor: COLORS.mainWhite,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS.mainWhite,
  },
});
