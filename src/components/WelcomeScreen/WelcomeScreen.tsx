import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuerySession } from '../../hooks';
import { PembloScrollView } from '../PembloScrollView';
import { JoinCommunity } from './JoinCommunity';
import { WaitForInvite } from './WaitForInvite';

/**
 * A parent on the waitlist waits for an invitation; any other signed-in
 * parent goes on to registration. Without a session there is nothing to
 * register, so the waitlist card shows.
 */
export function WelcomeScreen() {
  const { data: session } = useQuerySession();
  const joins = session !== undefined && !session.inWaitlist;
  return (
    <PembloScrollView style={styles.page}>
      <View style={styles.space} />
      {joins ? (
        <JoinCommunity invitedBy={session.invitedBy} />
      ) : (
        <WaitForInvite />
      )}
    </PembloScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 32, paddingBottom: 48 },
  space: { height: 124 },
});
