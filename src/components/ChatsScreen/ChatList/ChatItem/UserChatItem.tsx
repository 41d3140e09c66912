/*
 * Turns a chat partner and the last message into a row that opens the one-to-one chat when
 * pressed. The signed-in user's id, read from the chat, decides both the sentence and the marks.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BuiltMessage, BuiltUser } from '../../../../chat';
import { useChat } from '../../../../chat/context';
import { ProfileAvatar } from '../../../ProfileAvatar';
import { ChatItemContainer } from './ChatItemContainer';
import { ChatItemContent } from './ChatItemContent';
import { isOwnMessage, userLineText } from './messageText';

export interface UserChatItemProps {
  user: BuiltUser;
  message: BuiltMessage;
  style?: StyleProp<ViewStyle>;
  onLongPress?: () => void;
}

/** A one-to-one chat's row, with the own and unread marks. */
export function UserChatItem({
  user,
  message,
  style,
  onLongPress,
}: UserChatItemProps) {
  const navigation = useNavigation();
  const chat = useChat();
  const own = isOwnMessage(message, chat);
  // An own message is never marked unread, even while its read flag is false: an own "Hi" shows as
  // "You: Hi" in the read style. The route gets just the partner's id and names, not the whole
  // user record.
  return (
    <ChatItemContainer
      style={style}
      onPress={() =>
        navigation.navigate('Chat', {
          parent: {
            firstName: user.firstName,
            id: user.id,
            lastName: user.lastName,
          },
        })
      }
      onLongPress={onLongPress}
    >
      <ProfileAvatar profile={user} size="medium" />
      <ChatItemContent
        title={`${user.firstName} ${user.lastName}`}
        text={userLineText(message, chat)}
        messageOwn={own}
        messageUnread={!own && !message.read}
        messageTimestamp={message.timestamp}
      />
    </ChatItemContainer>
  );
}
