import React from 'react';
import { Avatar, type AvatarProps } from '../UI';
import {
  getProfileAvatarProps,
  type AvatarProfile,
} from './profileAvatarProps';

export interface ProfileAvatarProps extends AvatarProps {
  profile: AvatarProfile;
}

/** The avatar of a parent or a child; the caller's inputs win. */
export function ProfileAvatar({ profile, ...avatar }: ProfileAvatarProps) {
  return <Avatar {...getProfileAvatarProps(profile)} {...avatar} />;
}
