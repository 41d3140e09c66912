/*
 * Switches the top of the group screen between the details and the edit form, with the "Members"
 * title below either. The mode belongs to the caller: pressing edit asks for true, a successful
 * save asks for false.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BuiltGroup } from '../../../chat/types';
import { COLORS } from '../../../utils/colors';
import { PembloText } from '../../UI';
import { EditGroupHeader } from './EditGroupHeader';
import { ViewGroupHeader } from './ViewGroupHeader';

export interface GroupHeaderProps {
  group: BuiltGroup;
  /** The edit mode. */
  editable: boolean;
  /**
   * A request only: nothing changes here until the caller passes the new `editable`.
   */
  onEditableChange: (editable: boolean) => void;
}

/** The top of the group screen: its details or their form, then "Members". */
export function GroupHeader({
  group,
  editable,
  onEditableChange,
}: GroupHeaderProps) {
  // The two headers are different components in one place, so each switch unmounts one and mounts
  // the other. The form therefore starts afresh from `group` whenever edit mode opens, and the
  // details set up their menu button again on return.
  return (
    <View>
      {editable ? (
        <EditGroupHeader
          group={group}
          style={styles.edit}
          onSubmit={() => onEditableChange(false)}
        />
      ) : (
        <ViewGroupHeader
          group={group}
          style={styles.view}
          onEditPress={() => onEditableChange(true)}
        />
      )}
      <PembloText weight={700} style={styles.title}>
        Members
      </PembloText>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { marginTop: 16, marginBottom: 24 },
  edit: { marginTop: 16, marginBottom: 12 },
  title: { fontSize: 15, lineHeight: 22, color: COLORS.mainDark },
});
