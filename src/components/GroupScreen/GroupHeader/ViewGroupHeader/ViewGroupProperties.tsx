/*
 * Lays out the group's details in a centred column, ending in a button for adding members. It has
 * no state and starts no navigation itself: everything shown comes from `group`, and the press is
 * passed to the caller.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BuiltGroup } from '../../../../chat/types';
import { COLORS } from '../../../../utils/colors';
import { GroupAvatar } from '../../../GroupAvatar';
import { Button, PembloText } from '../../../UI';

export interface ViewGroupPropertiesProps {
  group: BuiltGroup;
  style?: StyleProp<ViewStyle>;
  /**
   * The menu offers this action only to those who do not own the group; the button here is shown
   * to the owner too.
   */
  onAddMembersPress?: () => void;
}

/** The group's picture, name, link and info, and the way to add members. */
export function ViewGroupProperties({
  group,
  style,
  onAddMembersPress,
}: ViewGroupPropertiesProps) {
  // The slash is literal text because the link is kept without one: "soccer" reads "/soccer". A
  // missing or empty info renders nothing, which also drops its top margin. The caller's style
  // comes last and can override the layout.
  return (
    <View style={[styles.details, style]}>
      <GroupAvatar group={group} size="large" />
      <PembloText weight={800} style={styles.name}>
        {group.name}
      </PembloText>
      <PembloText style={styles.link}>/{group.link}</PembloText>
      {group.info ? (
        <PembloText style={styles.info}>{group.info}</PembloText>
      ) : null}
      <Button style={styles.add} onPress={onAddMembersPress}>
        Add members
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  details: { alignItems: 'center', paddingHorizontal: 24 },
  name: {
    fontSize: 28,
    lineHeight: 36,
    marginTop: 16,
    textAlign: 'center',
    color: COLORS.mainDark,
  },
  link: { fontSize: 15, lineHeight: 22, color: COLORS.darkGrey2 },
  info: {
    fontSize: 15,
    lineHeight: 22,
    marginTop: 8,
    textAlign: 'center',
    color: COLORS.mainDark,
  },
  add: { marginTop: 16 },
});
