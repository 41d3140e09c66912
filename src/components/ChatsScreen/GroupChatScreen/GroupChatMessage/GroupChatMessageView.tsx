/*
 * Lays out a group message as an avatar beside a column: the sender's name and the time on one
 * line, then the prefix, then the text. It takes plain values instead of a message, so text
 * messages and story replies share the layout and differ only in the prefix they pass.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BuiltUser } from '../../../../chat';
import { COLORS } from '../../../../utils/colors';
import { formatAMPM, getFullName } from '../../../../utils/text';
import { ProfileAvatar } from '../../../ProfileAvatar';
import { PembloText } from '../../../UI';

export interface GroupChatMessageViewProps {
  sender: BuiltUser;
  /** Milliseconds since the epoch. */
  timestamp: number;
  /** Shown above the text. */
  prefix?: ReactNode;
  /**
   * Applied after the row's own style, so a caller's value wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  /** The message text. */
  children: string;
}

/** A group message: everyone's on the left, with avatar, name and time. */
export function GroupChatMessageView({
  sender,
  timestamp,
  prefix,
  style,
  children,
}: GroupChatMessageViewProps) {
  return (
    <View style={[styles.row, style]} testID="group-message">
      <ProfileAvatar profile={sender} size="tiny" borderless />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <PembloText weight={700} numberOfLines={1} style={styles.name}>
            {getFullName(sender)}
          </PembloText>
          <PembloText style={styles.time}>
            {formatAMPM(new Date(timestamp))}
          </PembloText>
        </View>
        {prefix}
        <PembloText style={styles.text}>{children}</PembloText>
      </View>
    </View>
  );
}

/**
 * The name may shrink and is held to one line, so a long name is cut short while the time beside
 * it keeps its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, marginLeft: 8 },
  nameLine: { height: 22, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 14, color: COLORS.primaryBlue },
  time: { marginLeft: 8, fontSize: 12, color: COLORS.darkGrey1 },
  text: { fontSize: 16, color: COLORS.mainDark },
});
