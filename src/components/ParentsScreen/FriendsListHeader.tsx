/*
 * Shows a pressable row that opens the contacts request, and draws nothing once the contacts are
 * granted. The granted flag and the function that opens the request come from two separate hooks,
 * so a press changes nothing here until the flag itself changes.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../../utils/colors';
import { ListItem } from '../UI';
import arrowRight from './assets/arrow-right.png';
import { usePermissionManagerState } from '../../hooks';
import { usePermissionsProvider } from '../PermissionProvider';

/** A prompt for the contacts above the parents list, while they are not granted. */
export function FriendsListHeader() {
  const { contacts } = usePermissionManagerState();
  const { showContactsRequestModal } = usePermissionsProvider();
  // This return must stay below both hooks, since React needs the same hooks to run on each
  // render.
  if (contacts) {
    return null;
  }
  return (
    <ListItem
      style={styles.row}
      primary="Access your contacts"
      secondary="to find parents you may know"
      suffix={
        <View style={styles.badge}>
          <Image source={arrowRight} />
        </View>
      }
      onPress={showContactsRequestModal}
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: COLORS.lightBlue, marginBottom: 8 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
