/*
 * Draws a group action from the parts that groupActionParts makes: plain strings go into the line
 * as they are, while parts with a name become nested bold text. Nesting keeps it one flowing
 * sentence, such as "Ann Lee has kicked Sam Ray" with both names in blue.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { BuiltGroupAction } from '../../../../chat';
import { COLORS } from '../../../../utils/colors';
import { PembloText } from '../../../UI';
import { groupActionParts } from '../../ChatList/ChatItem/messageText';

export interface GroupChatSystemMessageProps {
  message: BuiltGroupAction;
  style?: StyleProp<TextStyle>;
}

/** A member event as one centred line, the members' names set apart. */
export function GroupChatSystemMessage({
  message,
  style,
}: GroupChatSystemMessageProps) {
  // When there are no parts to show, the empty list leaves an empty line instead of failing in
  // map.
  const parts = groupActionParts(message) ?? [];
  return (
    <PembloText style={[styles.line, style]} testID="group-event">
      {parts.map((part, at) =>
        typeof part === 'string' ? (
          part
        ) : (
          <PembloText key={at} weight={700} style={styles.name}>
            {part.name}
          </PembloText>
        ),
      )}
    </PembloText>
  );
}

const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 17,
    color: COLORS.darkGrey2,
  },
  name: { color: COLORS.primaryBlue },
});
