/*
 * Turns a group and its last message into a row that opens the group's chat when pressed. The
 * sentence comes from groupLineText, so a member event reads like "Ann Lee has left the group".
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BuiltGroup, BuiltMessage } from '../../../../chat';
import { GroupAvatar } from '../../../GroupAvatar';
import groupPicture from './assets/group.png';
import { ChatItemContainer } from './ChatItemContainer';
import { ChatItemContent } from './ChatItemContent';
import { groupLineText } from './messageText';

export interface GroupChatItemProps {
  group: BuiltGroup;
  message: BuiltMessage;
  style?: StyleProp<ViewStyle>;
  onLongPress?: () => void;
}

/** A group chat's row; groups show no own or unread marks. */
export function GroupChatItem({
  group,
  message,
  style,
  onLongPress,
}: GroupChatItemProps) {
  const navigation = useNavigation();
  // Friend requests and unknown message types give an empty line here, and the row still shows its
  // title and time. The own and unread flags are left to their false defaults.
  return (
    <ChatItemContainer
      style={style}
      onPress={() => navigation.navigate('GroupChat', { groupID: group.id })}
      onLongPress={onLongPress}
    >
      <GroupAvatar group={group} size="medium" />
      <ChatItemContent
        icon={groupPicture}
        title={group.name}
        text={groupLineText(message)}
        messageTimestamp={message.timestamp}
      />
    </ChatItemContainer>
  );
}
