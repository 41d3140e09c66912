/*
 * Draws one group as a row with its avatar, its name and a check mark. The row keeps no state of
 * its own, so a press changes nothing until the owner passes a new checked value.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { TGroup } from '../../../api/schemas';
import { GroupAvatar } from '../../GroupAvatar';
import { CheckButton, ListItem } from '../../UI';
import { recipientRowStyles } from './recipientRowStyles';

export interface GroupRecipientListItemProps {
  group: TGroup;
  checked: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

export function GroupRecipientListItem({
  group,
  checked,
  disabled = false,
  style,
  onPress,
}: GroupRecipientListItemProps) {
  // The group's id goes into the testID, so that a test can tell apart the check marks of groups
  // with the same name.
  return (
    <ListItem
      prefix={<GroupAvatar group={group} size="small" />}
      primary={group.name}
      suffix={
        <CheckButton checked={checked} testID={`check-group-${group.id}`} />
      }
      disabled={disabled}
      style={[style, disabled && recipientRowStyles.sending]}
      onPress={onPress}
    />
  );
}
