/*
 * Lays out the text half of a chat row from plain values. The caller picks the sentence and
 * decides whether the message is own or unread; here the two flags only become a prefix and a text
 * style. Both default to false, so a caller that leaves them out gets the read look without a
 * prefix.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { COLORS } from '../../../../utils/colors';
import { formatAMPM } from '../../../../utils/text';
import { PembloText } from '../../../UI';

export interface ChatItemContentProps {
  icon?: ImageSourcePropType;
  /**
   * Puts a bold "You: " before the text, so "Hi!" reads "You: Hi!".
   */
  messageOwn?: boolean;
  /** Milliseconds since the epoch. */
  messageTimestamp: number;
  messageUnread?: boolean;
  text: string;
  title: string;
}

/** The texts of a chat row: the name and time, and one line of the message. */
export function ChatItemContent({
  icon,
  messageOwn = false,
  messageTimestamp,
  messageUnread = false,
  text,
  title,
}: ChatItemContentProps) {
  // Unread shows in both colour and weight, 700 instead of 500. The prefix shares the colour but
  // keeps its 700 either way.
  const lineStyle = messageUnread ? styles.unread : styles.read;
  return (
    <View style={styles.content}>
      <View style={styles.firstLine}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <PembloText weight={700} numberOfLines={1} style={styles.title}>
          {title}
        </PembloText>
        <PembloText style={styles.time}>
          {formatAMPM(new Date(messageTimestamp))}
        </PembloText>
      </View>
      <PembloText
        weight={messageUnread ? 700 : 500}
        numberOfLines={1}
        style={[styles.line, lineStyle]}
        testID="chat-item-line"
      >
        {messageOwn ? (
          <PembloText weight={700} style={lineStyle}>
            {'You: '}
          </PembloText>
        ) : null}
        {text}
      </PembloText>
    </View>
  );
}

/**
 * The title's flex takes the width that the icon and time leave, so a long name is cut short
 * instead of pushing the time out.
 */
const styles = StyleSheet.create({
  content: { flex: 1, marginLeft: 7 },
  firstLine: {
    height: 24,
    marginBottom: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginLeft: -1, marginRight: 2 },
  title: { flex: 1, fontSize: 15, color: COLORS.mainDark },
  time: { fontSize: 12, color: COLORS.darkGrey2 },
  line: { fontSize: 14, lineHeight: 19 },
  read: { color: COLORS.darkGrey2 },
  unread: { color: COLORS.mainDark },
});
