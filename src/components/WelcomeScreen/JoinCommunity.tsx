/*
 * Puts the inviter's card above a button that opens the `YourName` route. The inviter comes in as
 * a prop, but navigation comes from context, so this has to be rendered inside a navigator.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { TPublicUser } from '../../api/schemas';
import { COLORS } from '../../utils/colors';
import { getUserFullName } from '../../utils/text';
import { ProfileAvatar } from '../ProfileAvatar';
import { Button } from '../UI';
import { Inviter } from './Inviter';

export interface JoinCommunityProps {
  /**
   * Null drops the whole card, message included, and leaves the button, so registration stays open
   * without a named inviter.
   */
  invitedBy: TPublicUser | null;
}

/** Who invited the parent, and the way into registration. */
export function JoinCommunity({ invitedBy }: JoinCommunityProps) {
  const navigation = useNavigation();
  // For an inviter called Ann Lee the title reads "Ann Lee", then "has invited you 🎉" on its own
  // line.
  return (
    <View style={styles.column}>
      {invitedBy ? (
        <Inviter
          avatar={
            <ProfileAvatar
              profile={invitedBy}
              size="large"
              style={styles.ring}
            />
          }
          title={`${getUserFullName(invitedBy)}\nhas invited you 🎉`}
        >
          Create a profile for your family and you’ll be ready to roll 🤘
        </Inviter>
      ) : null}
      <Button
        size="large"
        onPress={() => navigation.navigate('YourName')}
        style={styles.button}
      >
        CREATE PROFILE
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  ring: { backgroundColor: COLORS.lightGrey2 },
  button: { marginTop: 40 },
});
