import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { TPublicUser } from '../../api/schemas';
import { userQuery } from '../../hooks/queries';
import { PEMBLO_USERNAME } from '../../utils/constants';
import type { RootScreenProps } from '../Navigator/types';
import { PembloScrollView } from '../PembloScrollView';
import { profileTitle } from '../ProfileScreen/profileTitle';
import { ProfileView } from '../ProfileView';
import { CircleButton } from '../UI';
import { AddToParents } from './AddToParents';
import chatPicture from './assets/chat.png';

/** Another parent's profile, fetched fresh each time it opens. */
export function ParentScreen({ route, navigation }: RootScreenProps<'Parent'>) {
  const { parent } = route.params;
  // Stale at once: refetched on every opening and every return to the app.
  const { data: user } = useQuery({ ...userQuery(parent.id), staleTime: 0 });

  useLayoutEffect(() => {
    if (!user) {
      // Also when the route moves on to a parent not fetched yet.
      navigation.setOptions({ title: '', headerRight: undefined });
      return;
    }
    navigation.setOptions({
      title: profileTitle(user.username),
      headerRight: () => renderChatButton(user),
    });
  }, [navigation, user]);

  return (
    <PembloScrollView onlyBottom style={styles.content}>
      <ProfileView parent={user ?? parent} kids={user?.children} />
      {user && user.username !== PEMBLO_USERNAME ? (
        <AddToParents user={user} style={styles.control} />
      ) : null}
    </PembloScrollView>
  );
}

function ChatButton({ user }: { user: TPublicUser }) {
  const navigation = useNavigation();
  return (
    <CircleButton
      source={chatPicture}
      accessibilityLabel="Chat"
      style={styles.chat}
      // The whole record: the chat learns the username, photos and relation.
      onPress={() => navigation.navigate('Chat', { parent: user })}
    />
  );
}

const renderChatButton = (user: TPublicUser) => <ChatButton user={user} />;

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  chat: { marginRight: 16 },
  control: { marginTop: 24 },
});
