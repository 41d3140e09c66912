/*
 * Builds the native header of the one-to-one chat from the partner's fetched record, the names the
 * chat store holds, the route's own values and the connection state. Rules kept elsewhere turn
 * these into a title and a second line, and a layout effect hands the result to the navigator
 * whenever one of them changes.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useChat } from '../../../chat/context';
import { useQueryPembloUser, useQueryUser } from '../../../hooks/queryHooks';
import { COLORS } from '../../../utils/colors';
import type { ParentParam } from '../../Navigator/types';
import { ProfileAvatar } from '../../ProfileAvatar';
import { PembloText } from '../../UI';
import { chatSecondLine, chatTitle, OFFLINE_NOTE } from './chatHeaderRules';
import { ChatTitle } from './ChatTitle';
import { useChatOnline } from './useChatOnline';

/** The header height under the top inset, shared by both chat screens. */
export const CHAT_HEADER_HEIGHT = 49;

/**
 * The height includes the top inset, so an inset of 47 gives 96. Android draws the shadow from
 * `elevation`, iOS from the offset, opacity and radius.
 */
export const chatHeaderStyle = (top: number) => ({
  backgroundColor: COLORS.mainWhite,
  height: top + CHAT_HEADER_HEIGHT,
  shadowColor: COLORS.mainDark,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.05,
  shadowRadius: 6,
  elevation: 2,
});

/** Sets the one-to-one chat's header: the partner's name, a line about them, their avatar. */
export function useSetChatHeader(parent: ParentParam) {
  const navigation = useNavigation();
  const chat = useChat();
  const { top } = useSafeAreaInsets();
  const { data: user } = useQueryUser(parent.id);
  const { data: official } = useQueryPembloUser();
  const online = useChatOnline();
  const stored = chat.store.buildUser(parent.id);
  const title = chatTitle(parent, user, stored);
  const line = chatSecondLine({ online, user, officialId: official?.id });
  // `chatSecondLine` returns a new object on each call, so the effect depends on the kind and this
  // string instead. Both are needed: "none" and "offline" each leave the string undefined.
  const lineText = line.kind === 'text' ? line.text : undefined;

  // The profile opens on the same names as the title: never the route's
  // over the ones the app knows.
  const storedFirst = stored?.firstName;
  const storedLast = stored?.lastName;
  // Depends on the two stored name strings, not on the stored object, so the profile keeps its
  // identity while the names stay the same.
  const profile = useMemo(
    () =>
      user ??
      (storedFirst === undefined || storedLast === undefined
        ? parent
        : { ...parent, firstName: storedFirst, lastName: storedLast }),
    [user, parent, storedFirst, storedLast],
  );

  // A layout effect, so the options are set before the screen is painted.
  useLayoutEffect(() => {
    const openProfile = () =>
      navigation.navigate('Parent', { parent: profile });
    const secondary =
      line.kind === 'offline' ? (
        <PembloText style={styles.offline}>{OFFLINE_NOTE}</PembloText>
      ) : (
        lineText
      );
    navigation.setOptions({
      headerTitle: () => (
        <ChatTitle title={title} secondary={secondary} onPress={openProfile} />
      ),
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          style={styles.avatar}
          onPress={openProfile}
        >
          <ProfileAvatar profile={profile} size="tiny" />
        </Pressable>
      ),
      headerStyle: chatHeaderStyle(top),
    });
  }, [navigation, profile, title, line.kind, lineText, top]);
}

const styles = StyleSheet.create({
  offline: { fontSize: 12, color: COLORS.red },
  avatar: { marginRight: 16 },
});
