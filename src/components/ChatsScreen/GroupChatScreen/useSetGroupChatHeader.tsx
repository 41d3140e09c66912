/*
 * Builds the group chat's navigation header from the group, the connection state and the top
 * inset. The second line is worked out during render, and a layout effect then passes title,
 * avatar and style to the navigator. The effect runs again when one of those inputs changes, so a
 * group that arrives late or a lost connection replaces the header in place.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGetGroup } from '../../../chat/useGetGroup';
import { COLORS } from '../../../utils/colors';
import { GroupAvatar } from '../../GroupAvatar';
import { Avatar, PembloText } from '../../UI';
import { OFFLINE_NOTE } from '../ChatScreen/chatHeaderRules';
import { ChatTitle } from '../ChatScreen/ChatTitle';
import { chatHeaderStyle } from '../ChatScreen/useSetChatHeader';
import { useChatOnline } from '../ChatScreen/useChatOnline';
import { groupSecondLine } from './groupHeaderRules';

/**
 * Sets the group chat's header: the group's name and member count and its
 * avatar, which open the group; until the chat knows the group, a plain
 * avatar and nothing to open.
 */
export function useSetGroupChatHeader(groupID: string) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const group = useGetGroup(groupID);
  const online = useChatOnline();
  const line = groupSecondLine(online, group?.membersCount);
  // groupSecondLine returns a new object on each call. The effect depends on the kind and this
  // string instead, which compare by value; depending on the object would set the options again
  // after every render.
  const lineText = line.kind === 'text' ? line.text : undefined;

  // A layout effect sets the options before the screen is painted, which avoids a flash of the
  // header without them.
  useLayoutEffect(() => {
    // Undefined until the group is known. The title and the avatar share this value, so both
    // become pressable together.
    const openGroup = group
      ? () => navigation.navigate('Group', { groupID: group.id })
      : undefined;
    const secondary =
      line.kind === 'offline' ? (
        <PembloText style={styles.offline}>{OFFLINE_NOTE}</PembloText>
      ) : (
        lineText
      );
    navigation.setOptions({
      headerTitle: () => (
        <ChatTitle
          title={group?.name}
          secondary={secondary}
          onPress={openGroup}
        />
      ),
      // Without a group the avatar gets empty names, so it shows no initials, and the button is
      // disabled.
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Group"
          disabled={!openGroup}
          style={styles.avatar}
          onPress={openGroup}
        >
          {group ? (
            <GroupAvatar group={group} size="tiny" />
          ) : (
            <Avatar size="tiny" firstName="" lastName="" userId={groupID} />
          )}
        </Pressable>
      ),
      headerStyle: chatHeaderStyle(top),
    });
  }, [navigation, group, groupID, line.kind, lineText, top]);
}

const styles = StyleSheet.create({
  offline: { fontSize: 12, color: COLORS.red },
  avatar: { marginRight: 16 },
});
