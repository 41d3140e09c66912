/*
 * Draws a reply as two parts on one side of the chat, the quote and the bubble, which share one
 * own flag so that they line up.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { BuiltStoryComment } from '../../../../chat';
import { useChat } from '../../../../chat/context';
import { textOf } from '../../ChatList/ChatItem/messageText';
import { ChatMessageBubble } from './ChatMessageBubble';
import { ChatMessageStoryPreview } from './ChatMessageStoryPreview';
import { storyOf } from './storyRef';

export interface ChatStoryCommentMessageProps {
  message: BuiltStoryComment;
  style?: StyleProp<ViewStyle>;
}

/** A reply to a news story: the quoted story over the reply's bubble. */
export function ChatStoryCommentMessage({
  message,
  style,
}: ChatStoryCommentMessageProps) {
  const chat = useChat();
  // A message without a sender has no id to match the user's, so it stands on the partner's side.
  const own = message.sender?.id === chat.userID;
  // Undefined when the reply lacks a plain id or a text content; the preview then gets neither and
  // shows its placeholder.
  const story = storyOf(message);
  return (
    <View style={style}>
      <ChatMessageStoryPreview
        id={story?.id}
        content={story?.content}
        own={own}
      />
      <ChatMessageBubble
        text={textOf(message)}
        timestamp={message.timestamp}
        own={own}
      />
    </View>
  );
}
