/*
 * Draws a group's details and places a menu button in the navigation header, outside this
 * component's own tree. The two sides meet through shared state and a ref: the button's view
 * becomes the menu's anchor, and a press reaches the menu through its handle. Choosing to delete
 * or leave sends nothing yet; it records the choice, which opens the question, and only confirming
 * passes it to the exit hook.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useChat } from '../../../../chat/context';
import type { BuiltGroup } from '../../../../chat/types';
import { CircleButton, ConfirmationModal } from '../../../UI';
import dots from './assets/dots.png';
import { GroupMenu, type GroupMenuHandle } from './GroupMenu';
import { useGroupMenuExit, type GroupExit } from './useGroupMenuExit';
import { ViewGroupProperties } from './ViewGroupProperties';

export interface ViewGroupHeaderProps {
  group: BuiltGroup;
  style?: StyleProp<ViewStyle>;
  /**
   * Optional: without it the menu's edit item does nothing.
   */
  onEditPress?: () => void;
}

const CONFIRMATIONS: Record<GroupExit, { text: string; buttonText: string }> = {
  delete: {
    text: 'Are you sure you want to delete the group?',
    buttonText: 'Yep, delete it',
  },
  leave: {
    text: 'Are you sure you want to leave this group?',
    buttonText: 'Yep, leave it',
  },
};

interface MenuButtonProps {
  /** The view the menu hangs from. */
  anchorRef: (view: View | null) => void;
  onPress: () => void;
}

function MenuButton({ anchorRef, onPress }: MenuButtonProps) {
  // Android may flatten a view that only lays out its child; `collapsable={false}` keeps a native
  // view for the ref to hold.
  return (
    <View ref={anchorRef} collapsable={false} style={styles.anchor}>
      <CircleButton
        source={dots}
        accessibilityLabel="Group menu"
        onPress={onPress}
      />
    </View>
  );
}

const renderMenuButton = (props: MenuButtonProps) => <MenuButton {...props} />;

/** The group's details, with its menu in the navigation header. */
export function ViewGroupHeader({
  group,
  style,
  onEditPress,
}: ViewGroupHeaderProps) {
  const navigation = useNavigation();
  const chat = useChat();
  const menu = useRef<GroupMenuHandle>(null);
  // State rather than a ref, so that the button's mounting renders again and gives the menu its
  // anchor.
  const [anchor, setAnchor] = useState<View | null>(null);
  // Null while no question is open; otherwise the exit being asked about.
  const [asking, setAsking] = useState<GroupExit | null>(null);
  const exit = useGroupMenuExit(group.id);

  // Needs no other dependency: `setAnchor` is stable and `menu.current` is read at the press, so
  // the header button holds nothing that goes stale.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        renderMenuButton({
          anchorRef: setAnchor,
          onPress: () => menu.current?.show(),
        }),
    });
  }, [navigation]);

  const addMembers = () =>
    navigation.navigate('AddGroupMembers', { groupID: group.id });

  // An empty user ID is ruled out first, or it would match a group whose owner is empty too. The
  // modal stays mounted while nothing is asked, so its texts fall back to those of leaving.
  return (
    <>
      <ViewGroupProperties
        group={group}
        style={style}
        onAddMembersPress={addMembers}
      />
      <GroupMenu
        ref={menu}
        anchor={anchor}
        owner={chat.userID !== '' && chat.userID === group.owner}
        onAddMembers={addMembers}
        onEdit={() => onEditPress?.()}
        onDelete={() => setAsking('delete')}
        onLeave={() => setAsking('leave')}
      />
      <ConfirmationModal
        visible={asking !== null}
        text={CONFIRMATIONS[asking ?? 'leave'].text}
        buttonText={CONFIRMATIONS[asking ?? 'leave'].buttonText}
        onButtonPress={() => {
          // Two taps before the next render both see the same `asking`; the exit hook drops the
          // second.
          if (asking) {
            setAsking(null);
            exit(asking);
          }
        }}
        onRequestClose={() => setAsking(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { marginRight: 16 },
});
