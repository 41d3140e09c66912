/*
 * Shows a group's small avatar inside a button labelled with the group's name. A press that ends
 * on it navigates to the 'GroupChat' route.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BaseButton } from 'react-native-gesture-handler';
import type { TChatGroupBasic } from '../../api/schemas';
import { GroupAvatar } from '../GroupAvatar';
import { insideOnly } from './insideOnly';

export interface NewsGroupAvatarProps {
  group: TChatGroupBasic;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The avatar of a story's group; a press opens the group's chat. */
export function NewsGroupAvatar({
  group,
  style,
  testID,
}: NewsGroupAvatarProps) {
  const navigation = useNavigation();
  // The route gets the id alone, not the group record. disallowInterruption keeps other gesture
  // handlers, such as a surrounding swipe, from cancelling the touch once this button's gesture is
  // active.
  return (
    <BaseButton
      accessible
      accessibilityRole="button"
      accessibilityLabel={group.name}
      disallowInterruption
      style={style}
      testID={testID}
      onPress={insideOnly(() =>
        navigation.navigate('GroupChat', { groupID: group.id }),
      )}
    >
      <GroupAvatar group={group} size="small" />
    </BaseButton>
  );
}
