import { useNavigation } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BaseButton } from 'react-native-gesture-handler';
import type { TPublicUser } from '../../api/schemas';
import { getUserFullName } from '../../utils/text';
import { ProfileAvatar } from '../ProfileAvatar';
import { insideOnly } from './insideOnly';

export interface NewsUserAvatarProps {
  user: TPublicUser;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** In place of opening the author's profile. */
  onPress?: () => void;
  /** A small picture drawn as the avatar's badge. */
  actionButton?: ReactNode;
}

/**
 * The author's avatar. Without `onPress` a press opens their profile, which
 * needs both names: a record without them opens nothing.
 */
export function NewsUserAvatar({
  user,
  style,
  testID,
  onPress,
  actionButton,
}: NewsUserAvatarProps) {
  const navigation = useNavigation();
  const { id, firstName, lastName } = user;
  const openProfile = () => {
    if (firstName && lastName) {
      navigation.navigate('Parent', { parent: { id, firstName, lastName } });
    }
  };
  return (
    <BaseButton
      accessible
      accessibilityRole="button"
      accessibilityLabel={getUserFullName(user)}
      disallowInterruption
      style={style}
      testID={testID}
      onPress={insideOnly(onPress ?? openProfile)}
    >
      <ProfileAvatar profile={user} size="small" actionButton={actionButton} />
    </BaseButton>
  );
}
