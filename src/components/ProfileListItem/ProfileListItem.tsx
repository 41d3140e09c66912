/*
 * Adapts a profile record to the general list row, adding a small avatar and the full name and
 * handing the remaining props on unchanged.
 */
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ListItem } from '../UI';
import {
  getProfileAvatarProps,
  ProfileAvatar,
  type AvatarProfile,
} from '../ProfileAvatar';

export interface ProfileListItemProps {
  profile: AvatarProfile;
  secondary?: string | null;
  suffix?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
}

export function ProfileListItem({ profile, ...row }: ProfileListItemProps) {
  const { firstName, lastName } = getProfileAvatarProps(profile);
  // Empty parts are dropped before joining: null and "Lee" give "Lee", without a leading blank.
  const primary = [firstName, lastName].filter(Boolean).join(' ');
  return (
    <ListItem
      prefix={<ProfileAvatar profile={profile} size="small" />}
      primary={primary}
      {...row}
    />
  );
}
