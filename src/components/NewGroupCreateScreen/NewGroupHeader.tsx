/*
 * Stacks the group properties form over the "Members" title, to stand above the rows of the
 * members list; the ref it is given goes straight on to the form, so the screen that owns the ref
 * can submit the form from outside.
 */
import React, { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../utils/colors';
import {
  GroupPropertiesForm,
  type GroupPropertiesFormHandle,
} from '../GroupPropertiesForm';
import { PembloText } from '../UI';

export interface NewGroupHeaderProps {
  groupPropertiesFormRef: Ref<GroupPropertiesFormHandle>;
}

/** The new group's properties form over the title of its members. */
export function NewGroupHeader({
  groupPropertiesFormRef,
}: NewGroupHeaderProps) {
  return (
    <View>
      <GroupPropertiesForm ref={groupPropertiesFormRef} style={styles.form} />
      <PembloText weight={700} style={styles.title}>
        Members
      </PembloText>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 16, marginBottom: 12 },
  title: { fontSize: 15, lineHeight: 22, color: COLORS.mainDark },
});
