/*
 * Draws a friend request as one centred line of small text, worded from the message together with
 * the chat.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { BuiltFriendRequest } from '../../../../chat';
import { useChat } from '../../../../chat/context';
import { COLORS } from '../../../../utils/colors';
import { PembloText } from '../../../UI';
import { userPembloMessageToString } from '../../ChatList/ChatItem/messageText';

export interface ChatFriendRequestMessageProps {
  message: BuiltFriendRequest;
  /**
   * Laid over the line's own style, so what it sets wins.
   */
  style?: StyleProp<TextStyle>;
}

/** A centred notice of a parents-list request, without bubble or time. */
export function ChatFriendRequestMessage({
  message,
  style,
}: ChatFriendRequestMessageProps) {
  // The wording function needs the chat as well as the message; it is taken from the context, so
  // callers pass only the message.
  const chat = useChat();
  return (
    <PembloText style={[styles.line, style]}>
      {userPembloMessageToString(message, chat)}
    </PembloText>
  );
}

const styles = StyleSheet.create({
  line: {
    // 32 from the sides, with the list's own 16.
    marginHorizontal: 16,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 18,
    color: COLORS.darkGrey2,
  },
});
