import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BuiltMessage } from '../../../../chat';
import { ChatFriendRequestMessage } from './ChatFriendRequestMessage';
import { ChatStoryCommentMessage } from './ChatStoryCommentMessage';
import { ChatTextMessage } from './ChatTextMessage';
import { DayBadge } from './DayBadge';
import { messageSpacing } from './dayBadge';

export interface ChatMessageProps {
  message: BuiltMessage;
  /** The older neighbour; absent for the oldest message. */
  nextMessage?: BuiltMessage;
}

/** Texts, friend requests and story replies; member events and unknown kinds are not shown. */
export const isShownInChat = (message: BuiltMessage): boolean =>
  message.type === 'text' || message.type === 'pemblo';

function drawing(message: BuiltMessage) {
  if (message.type === 'text') {
    return <ChatTextMessage message={message} />;
  }
  if (message.type === 'pemblo' && message.action === 'friend-request') {
    return <ChatFriendRequestMessage message={message} />;
  }
  if (message.type === 'pemblo' && message.action === 'story-comment') {
    return <ChatStoryCommentMessage message={message} />;
  }
  return null;
}

/**
 * One element of the one-to-one list: the message's drawing, under a day
 * badge when it starts a day. Member events and unknown kinds draw nothing.
 */
export const ChatMessage = memo(function ChatMessageElement({
  message,
  nextMessage,
}: ChatMessageProps) {
  const content = drawing(message);
  if (!content) {
    return null;
  }
  const { badge, gapAbove, gapUnderBadge } = messageSpacing(
    message,
    nextMessage,
  );
  return (
    <View style={[styles.element, { paddingTop: gapAbove }]}>
      {badge ? (
        <DayBadge
          timestamp={message.timestamp}
          style={{ marginBottom: gapUnderBadge }}
        />
      ) : null}
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  element: { paddingHorizontal: 16 },
});
