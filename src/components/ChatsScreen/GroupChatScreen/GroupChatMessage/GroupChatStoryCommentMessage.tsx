/*
 * Turns a story comment into the shared group message layout, passing the story preview as the
 * prefix, so the quote stands between the name line and the reply's own text.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { BuiltStoryComment } from '../../../../chat';
import { textOf } from '../../ChatList/ChatItem/messageText';
import { ChatMessageStoryPreview, storyOf } from '../../ChatScreen/ChatMessage';
import { GroupChatMessageView } from './GroupChatMessageView';

export interface GroupChatStoryCommentMessageProps {
  message: BuiltStoryComment;
  style?: StyleProp<ViewStyle>;
}

/** A reply to a news story, the story quoted above its text. */
export function GroupChatStoryCommentMessage({
  message,
  style,
}: GroupChatStoryCommentMessageProps) {
  // The story can be absent. The preview is still rendered then, with both id and content
  // undefined, and the reply's text is shown either way.
  const story = storyOf(message);
  return (
    <GroupChatMessageView
      sender={message.sender}
      timestamp={message.timestamp}
      style={style}
      prefix={
        <ChatMessageStoryPreview
          id={story?.id}
          content={story?.content}
          style={styles.preview}
        />
      }
    >
      {textOf(message)}
    </GroupChatMessageView>
  );
}

const styles = StyleSheet.create({
  preview: { marginTop: 2, marginBottom: 2 },
});
