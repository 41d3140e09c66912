/*
 * Shows a popup menu that its owner opens through a ref and that closes itself. Whether it is open
 * is known only here, and each item closes it before running its callback. The `owner` flag picks
 * one of two pairs of items.
 */
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { COLORS } from '../../../../../utils/colors';
import { Menu, MenuItem, PembloText, type MenuAnchor } from '../../../../UI';
import door from './assets/door.png';
import pencil from './assets/pencil.png';
import person from './assets/person.png';
import trashBin from './assets/trash-bin.png';

export interface GroupMenuHandle {
  show(): void;
}

export interface GroupMenuProps {
  ref?: Ref<GroupMenuHandle>;
  anchor?: MenuAnchor | null;
  /** Whether the signed-in parent owns the group. */
  owner: boolean;
  /**
   * `onDelete` and `onEdit` can be reached only when `owner` is true, `onAddMembers` and `onLeave`
   * only when it is false.
   */
  onAddMembers: () => void;
  onDelete: () => void;
  onEdit: () => void;
  onLeave: () => void;
}

/** The group's actions: the owner edits or deletes it, a member adds or leaves. */
export function GroupMenu({
  ref,
  anchor,
  owner,
  onAddMembers,
  onDelete,
  onEdit,
  onLeave,
}: GroupMenuProps) {
  const [open, setOpen] = useState(false);
  // The empty dependency list is sound because a state setter never changes, so the handle stays
  // the same object across renders.
  useImperativeHandle(ref, () => ({ show: () => setOpen(true) }), []);
  // Wraps an action into a press handler. The menu is closed first, so it does not stay open over
  // the confirmation or the screen that the action brings up.
  const item = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <Menu anchor={anchor} open={open} onRequestClose={() => setOpen(false)}>
      {owner ? (
        <>
          <MenuItem icon={pencil} onPress={item(onEdit)}>
            Edit group
          </MenuItem>
          <MenuItem icon={trashBin} onPress={item(onDelete)}>
            <PembloText style={styles.danger}>Delete it</PembloText>
          </MenuItem>
        </>
      ) : (
        <>
          <MenuItem icon={door} onPress={item(onAddMembers)}>
            Add members
          </MenuItem>
          <MenuItem icon={person} onPress={item(onLeave)}>
            Leave group
          </MenuItem>
        </>
      )}
    </Menu>
  );
}

const styles = StyleSheet.create({
  danger: { fontSize: 15, lineHeight: 20, color: COLORS.red },
});
