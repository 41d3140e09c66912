/*
 * Fills the invited-by line with a parent's avatar and full name, and makes it open that parent's
 * profile.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { TPublicUser } from '../../api/schemas';
import { getUserFullName } from '../../utils/text';
import { ProfileAvatar } from '../ProfileAvatar';
import { InvitedByLine } from './InvitedByLine';

/**
 * Just the fields needed here, so a full user record fits as well as a smaller one.
 */
export type Inviter = Pick<
  TPublicUser,
  'id' | 'firstName' | 'lastName' | 'photos'
>;

/** Who invited the parent; a press opens the inviter's profile. */
export function InvitedByParent({
  parent,
  style,
}: {
  parent: Inviter;
  style?: StyleProp<ViewStyle>;
}) {
  const navigation = useNavigation();
  // The route receives the id and names alone; the photos serve the avatar here and are not passed
  // on.
  const { firstName, id, lastName } = parent;
  return (
    <InvitedByLine
      style={style}
      avatar={<ProfileAvatar profile={parent} size="nano" />}
      onPress={() =>
        navigation.navigate('Parent', { parent: { firstName, id, lastName } })
      }
    >
      {`Invited by ${getUserFullName(parent)}`}
    </InvitedByLine>
  );
}
