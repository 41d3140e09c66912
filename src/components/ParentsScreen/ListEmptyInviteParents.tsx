import { useNavigation } from '@react-navigation/native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ListEmpty } from '../ListEmpty';

/** The panel of a list without parents; also used by the parent pickers. */
export function ListEmptyInviteParents({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  const navigation = useNavigation();
  return (
    <ListEmpty
      style={style}
      title="It feels lonely here 😕"
      text={'Build a roster of families you\nmay know by inviting them over'}
      buttonText="Invite parents"
      onButtonPress={() => navigation.navigate('InvitePatents')}
    />
  );
}
