/*
 * Draws one menu row, an icon in a round badge followed by a bold label, and passes presses to its
 * caller. It holds no state and knows nothing of what the press does.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../utils/colors';
import { PembloText } from '../UI';

export interface SettingsListItemProps {
  /**
   * Plain text only, as it is both the visible label and the name by which the button is found.
   */
  children: string;
  iconSource: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export function SettingsListItem({
  children,
  iconSource,
  style,
  onPress,
}: SettingsListItemProps) {
  // Later styles win: the dimming applies only during a press, and the caller's style can override
  // both.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <View style={styles.badge}>
        <Image source={iconSource} style={styles.icon} />
      </View>
      <PembloText weight={700} style={styles.label}>
        {children}
      </PembloText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.lightGrey1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  label: { flex: 1, marginLeft: 16, fontSize: 15, lineHeight: 22 },
});
