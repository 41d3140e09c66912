/*
 * Draws the header, the chat list and at most one confirmation dialog. A long press in the list
 * hands its partner to `open`, which stores it under a fresh number; the partner's schema and
 * owner then pick the dialog, and that dialog's `close` is tied to the number.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Receiver } from '../../chat';
import { useChat } from '../../chat/context';
import { COLORS } from '../../utils/colors';
import { Header } from '../Header';
import { CircleButton } from '../UI';
import groupPicture from './assets/group.png';
import {
  DeleteChatConfirmationModal,
  DeleteGroupChatConfirmationModal,
  LeaveGroupChatConfirmationModal,
} from './ChatConfirmationModals';
import { ChatList } from './ChatList';

/** The Chats tab: the news strip and the chats, and what a long press offers. */
export function ChatsScreen() {
  const navigation = useNavigation();
  const chat = useChat();
  // The partner of the last long press, with the number of that opening:
  // a dialog closes only itself, also when its change ends later.
  const [opened, setOpened] = useState<{ partner: Receiver; at: number }>();
  // Kept in a ref, as the count itself is never drawn. Partners alone would not do: two openings
  // for the same chat must differ too.
  const openings = useRef(0);
  const open = useCallback((partner: Receiver) => {
    openings.current += 1;
    setOpened({ partner, at: openings.current });
  }, []);
  const at = opened?.at;
  // If dialog 1 was closed and dialog 2 is open, a late close from 1 finds 2 in the state and
  // leaves it as it is.
  const close = useCallback(
    () => setOpened(current => (current?.at === at ? undefined : current)),
    [at],
  );
  const partner = opened?.partner;

  let dialog = null;
  if (partner?.schema === 'user') {
    dialog = (
      <DeleteChatConfirmationModal id={partner.entity.id} onClose={close} />
    );
  } else if (partner?.entity.owner === chat.userID) {
    dialog = (
      <DeleteGroupChatConfirmationModal
        id={partner.entity.id}
        onClose={close}
      />
    );
  } else if (partner) {
    dialog = (
      <LeaveGroupChatConfirmationModal id={partner.entity.id} onClose={close} />
    );
  }

  // The opening number as key mounts a fresh dialog each time, so a dialog for a second group
  // takes over no state from the first.
  return (
    <View style={styles.screen}>
      <Header
        style={styles.header}
        adornment={
          <CircleButton
            source={groupPicture}
            accessibilityLabel="New group"
            onPress={() =>
              navigation.navigate('NewGroup', { screen: 'NewGroupMembers' })
            }
          />
        }
      >
        Chats
      </Header>
      <ChatList onLongPress={open} />
      <React.Fragment key={at}>{dialog}</React.Fragment>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  header: { marginBottom: 7 },
});
