/*
 * Turns a user's friendStatus into one control: nothing for a friend, a disabled button once a
 * request is out, and otherwise an "Add to parents" button. What a press does is picked from the
 * status, and the work itself is done by useFriendRequests, whose busy flag disables the button.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TPublicUser } from '../../api/schemas';
import { COLORS } from '../../utils/colors';
import { Button, PembloText } from '../UI';
import { useFriendRequests } from './useFriendRequests';

export interface AddToParentsProps {
  user: TPublicUser;
  style?: StyleProp<ViewStyle>;
}

/** The friend-request control, by the relation the server reports. */
export function AddToParents({ user, style }: AddToParentsProps) {
  // Called before the early returns, since hooks must run in the same order on every render even
  // when the status changes.
  const { busy, sendRequest, approveRequest } = useFriendRequests(user.id);
  const status = user.friendStatus;
  if (status === 'friend') {
    return null;
  }
  if (status === 'request_sent') {
    return (
      <View style={[styles.control, style]}>
        <Button disabled>Request sent</Button>
      </View>
    );
  }
  let onPress: (() => void) | undefined;
  if (status === 'none') {
    onPress = sendRequest;
  } else if (status === 'request_received') {
    // The other parent asked first, so the same button accepts their request instead of sending a
    // new one.
    onPress = approveRequest;
  }
  // Without a status the button shows but sends nothing: there is no
  // telling which request the server would take.
  return (
    <View style={[styles.control, style]}>
      <Button variant="blue" disabled={busy} onPress={onPress}>
        Add to parents
      </Button>
      {status === 'request_received' ? (
        <PembloText style={styles.note}>
          {'This user has requested to add\nyou to their parents list'}
        </PembloText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { alignSelf: 'stretch', alignItems: 'center' },
  note: {
    marginTop: 12,
    fontSize: 12,
    lineHeight: 16,
    color: COLORS.darkGrey2,
    textAlign: 'center',
  },
});
