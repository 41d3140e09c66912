/*
 * Lets the user pick among their friends and passes the picked ones, as whole objects, to
 * "NewGroupCreate".
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import type { TPublicUser } from '../../api/schemas';
import { useQueryFriends } from '../../hooks';
import type { NewGroupParamList } from '../Navigator/types';
import { ParentsListSelector } from '../ParentsListSelector';

/**
 * One shared array, so the list gets the same prop on each render while there is no data.
 */
const NO_FRIENDS: TPublicUser[] = [];

/** The first step of a new group: which parents to ask in. */
export function NewGroupMembersScreen({
  navigation,
}: StackScreenProps<NewGroupParamList, 'NewGroupMembers'>) {
  const friends = useQueryFriends().data ?? NO_FRIENDS;
  return (
    <ParentsListSelector
      parents={friends}
      buttonText="Next"
      onNext={ids => {
        // Follows the order of `ids`, not of `friends`, and drops an id without a friend: ["u-2",
        // "u-9"] with no u-9 gives Bo alone.
        const byId = new Map(friends.map(friend => [friend.id, friend]));
        const parents = ids.flatMap(id => {
          const friend = byId.get(id);
          return friend ? [friend] : [];
        });
        navigation.navigate('NewGroupCreate', { parents });
      }}
    />
  );
}
