/*
 * Draws one parent as a row by handing the profile to ProfileListItem and adding a check mark as
 * its suffix. Whether it is checked is up to the owner; while disabled, the row is faded as well
 * as passed on as disabled.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { TPublicUser } from '../../../api/schemas';
import { ProfileListItem } from '../../ProfileListItem';
import { CheckButton } from '../../UI';
import { recipientRowStyles } from './recipientRowStyles';

export interface ProfileRecipientListItemProps {
  profile: TPublicUser;
  checked: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

export function ProfileRecipientListItem({
  profile,
  checked,
  disabled = false,
  style,
  onPress,
}: ProfileRecipientListItemProps) {
  return (
    <ProfileListItem
      profile={profile}
      suffix={
        <CheckButton checked={checked} testID={`check-contact-${profile.id}`} />
      }
      disabled={disabled}
      style={[style, disabled && recipientRowStyles.sending]}
      onPress={onPress}
    />
  );
}
