/*
 * Draws the chat list under a header whose button starts a new group, and holds the one piece of
 * state that decides which confirmation dialog is up. A long press in the list stores that chat's
 * partner; the partner's schema and owner then pick the dialog on the next render. The dialog's
 * onClose clears the partner, which takes the dialog away again.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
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
  const [partner, setPartner] = useState<Receiver>();
  const close = useCallback(() => setPartner(undefined), []);

  let dialog = null;
  // Users are tested first, so the owner comparison below never decides for a one-to-one chat. For
  // a group, an owner equal to chat.userID gets the delete dialog and another owner gets the leave
  // dialog; with no partner, dialog stays null.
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
      <ChatList onLongPress={setPartner} />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  header: { marginBottom: 7 },
});
