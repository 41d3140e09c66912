import React from 'react';
import { Avatar, type AvatarProps } from '../UI';
import { getGroupAvatarProps, type AvatarGroup } from './groupAvatarProps';

export interface GroupAvatarProps extends AvatarProps {
  group: AvatarGroup;
}

/** The avatar of a chat group; the caller's inputs win. */
export function GroupAvatar({ group, ...avatar }: GroupAvatarProps) {
  return <Avatar {...getGroupAvatarProps(group)} {...avatar} />;
}
