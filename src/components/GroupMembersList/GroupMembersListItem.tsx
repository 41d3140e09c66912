/*
 * Turns one member into a profile row, with the children's names as its second line and an owner
 * mark or a remove button at its end. A press on the row opens the "Parent" route, while the
 * remove button only reports the member's id to the caller.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../utils/colors';
import { joinStrings } from '../../utils/text';
import { ProfileListItem } from '../ProfileListItem';
import type { PhotosLike } from '../ProfileAvatar';
import { PembloText } from '../UI';
import { RemoveButton } from './RemoveButton';

/** A member as the list draws them. */
export interface GroupMember {
  id: string;
  firstName: string;
  lastName: string;
  photos?: PhotosLike;
  children?: readonly { name: string }[];
}

export interface GroupMembersListItemProps {
  parent: GroupMember;
  ownerID?: string;
  editable?: boolean;
  /** Their removal is out: the button takes no press. */
  removing?: boolean;
  onRemovePress?: (id: string) => void;
  style?: StyleProp<ViewStyle>;
}

export function GroupMembersListItem({
  parent,
  ownerID,
  editable = false,
  removing = false,
  onRemovePress,
  style,
}: GroupMembersListItemProps) {
  const navigation = useNavigation();
  const { id, firstName, lastName } = parent;
  let suffix = null;
  // The owner is tested first, so their row gets the mark and no button even in edit mode. Without
  // an `ownerID` no id matches, and in edit mode every row gets a button.
  if (id === ownerID) {
    suffix = <PembloText style={styles.owner}>Owner</PembloText>;
  } else if (editable) {
    suffix = (
      <RemoveButton
        style={styles.remove}
        disabled={removing}
        onPress={() => onRemovePress?.(id)}
      />
    );
  }
  // Only the id and the names go into the route's params; photos, children and whatever else a
  // caller's member type carries stay out of the navigation state.
  return (
    <ProfileListItem
      profile={parent}
      secondary={
        parent.children
          ? joinStrings(parent.children.map(child => child.name))
          : undefined
      }
      suffix={suffix}
      style={style}
      onPress={() =>
        navigation.navigate('Parent', { parent: { id, firstName, lastName } })
      }
    />
  );
}

const styles = StyleSheet.create({
  owner: { fontSize: 12, color: COLORS.darkGrey1 },
  remove: { marginRight: 8 },
});
