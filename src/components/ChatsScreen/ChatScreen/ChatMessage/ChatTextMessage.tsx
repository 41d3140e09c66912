/*
 * Hands a text message to the bubble, with the side chosen by comparing the sender's id with the
 * chat user's.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BuiltTextMessage } from '../../../../chat';
import { useChat } from '../../../../chat/context';
import { textOf } from '../../ChatList/ChatItem/messageText';
import { ChatMessageBubble } from './ChatMessageBubble';

export interface ChatTextMessageProps {
  message: BuiltTextMessage;
  style?: StyleProp<ViewStyle>;
}

export function ChatTextMessage({ message, style }: ChatTextMessageProps) {
  // A message without a sender does not match the user's id and is drawn as the partner's.
  const chat = useChat();
  return (
    <ChatMessageBubble
      style={style}
      text={textOf(message)}
      timestamp={message.timestamp}
      own={message.sender?.id === chat.userID}
    />
  );
}
