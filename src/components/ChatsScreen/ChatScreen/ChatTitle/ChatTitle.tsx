import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../../utils/colors';
import { PembloText } from '../../../UI';

export interface ChatTitleProps {
  title?: string;
  /** A text, a styled text element, or nothing for an empty line. */
  secondary?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The two centred lines of a chat's header; a press opens the profile. */
export function ChatTitle({
  title,
  secondary,
  style,
  onPress,
}: ChatTitleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.title, style]}
      onPress={onPress}
      testID="chat-title"
    >
      <PembloText
        weight={700}
        numberOfLines={1}
        accessibilityRole="header"
        style={styles.first}
      >
        {title ?? ''}
      </PembloText>
      <PembloText numberOfLines={1} style={styles.second}>
        {secondary ?? ''}
      </PembloText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center', justifyContent: 'center' },
  first: { fontSize: 15, color: COLORS.mainDark, textAlign: 'center' },
  second: { fontSize: 12, color: COLORS.darkGrey2, textAlign: 'center' },
});
