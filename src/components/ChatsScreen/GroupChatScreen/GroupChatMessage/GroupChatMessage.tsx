import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BuiltMessage } from '../../../../chat';
import { DayBadge, startsDay } from '../../ChatScreen/ChatMessage';
import { GroupChatStoryCommentMessage } from './GroupChatStoryCommentMessage';
import { GroupChatSystemMessage } from './GroupChatSystemMessage';
import { GroupChatUserMessage } from './GroupChatUserMessage';

export interface GroupChatMessageProps {
  message: BuiltMessage;
  /** The older neighbour; absent for the oldest message. */
  nextMessage?: BuiltMessage;
}

const GAP = 16;

/** Texts, member events and story replies; friend requests and unknown kinds are not shown. */
export const isShownInGroup = (message: BuiltMessage): boolean =>
  message.type === 'text' ||
  message.type === 'group-action' ||
  (message.type === 'pemblo' && message.action === 'story-comment');

function drawing(message: BuiltMessage) {
  switch (message.type) {
    case 'text':
      return <GroupChatUserMessage message={message} />;
    case 'group-action':
      return <GroupChatSystemMessage message={message} />;
    case 'pemblo':
      return message.action === 'story-comment' ? (
        <GroupChatStoryCommentMessage message={message} />
      ) : null;
    default:
      return null;
  }
}

/**
 * One element of the group list, 16 under the one above, under a day
 * badge when it starts a day. Friend requests and unknown kinds draw nothing.
 */
export const GroupChatMessage = memo(function GroupChatMessageElement({
  message,
  nextMessage,
}: GroupChatMessageProps) {
  const content = drawing(message);
  if (!content) {
    return null;
  }
  return (
    <View style={styles.element}>
      {startsDay(message, nextMessage) ? (
        <DayBadge timestamp={message.timestamp} style={styles.badge} />
      ) : null}
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  element: { paddingTop: GAP, paddingHorizontal: 16 },
  badge: { marginBottom: GAP },
});
