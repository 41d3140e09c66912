/*
 * Hands a text message's sender, time and text to the shared group message layout. It passes no
 * prefix, so the text follows directly under the name line.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BuiltTextMessage } from '../../../../chat';
import { textOf } from '../../ChatList/ChatItem/messageText';
import { GroupChatMessageView } from './GroupChatMessageView';

export interface GroupChatUserMessageProps {
  message: BuiltTextMessage;
  style?: StyleProp<ViewStyle>;
}

export function GroupChatUserMessage({
  message,
  style,
}: GroupChatUserMessageProps) {
  return (
    <GroupChatMessageView
      sender={message.sender}
      timestamp={message.timestamp}
      style={style}
    >
      {textOf(message)}
    </GroupChatMessageView>
  );
}
