/*
 * Lays out the parent's card above a list of menu rows, both fed from the session and
 * official-account queries. The rows are plain data, rebuilt at each render and mapped to list
 * items, so a new entry needs only one more object. A press navigates, opens a web page or signs
 * out; after sign-out the session is gone and the screen draws nothing.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { config } from '../../config';
import { useQuerySession } from '../../hooks';
import { useQueryPembloUser } from '../../hooks/queryHooks';
import { errorReporter } from '../../platform/errorReporter';
import { linking } from '../../platform/linking';
import { COLORS } from '../../utils/colors';
import { Header } from '../Header';
import contactIcon from './assets/contact.png';
import faqIcon from './assets/faq.png';
import groupIcon from './assets/group.png';
import inviteIcon from './assets/invite.png';
import logOutIcon from './assets/log-out.png';
import newsIcon from './assets/news.png';
import privacyIcon from './assets/privacy.png';
import { SettingsCard } from './SettingsCard';
import { SettingsListItem } from './SettingsListItem';
import { useSignOut } from '../../hooks/useSignOut';

/**
 * The bottom 16 equals the rows' top margin, so the card's touch area ends where the first row
 * begins. The other sides stay within the content's padding of 24 and 16.
 */
const CARD_HIT_SLOP = { left: 16, right: 16, bottom: 16, top: 12 };

/**
 * Takes a path with its leading slash, such as "/help", and appends it to the configured site. A
 * failure is only reported, and the screen stays as it is.
 */
const openWebPage = (path: string) => {
  linking
    .openWebPage(`${config.webSite}${path}`)
    .catch(error => errorReporter.captureException(error));
};

interface Row {
  /**
   * Also serves as the React key, so no two rows may share a label.
   */
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/** The "Settings" tab: the parent's card and the app's menu. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const { data: session } = useQuerySession();
  const { data: official } = useQueryPembloUser();
  const signOut = useSignOut();

  // Has to stay below the hooks: React needs the same hooks called in the same order whether or
  // not there is a session.
  if (!session) {
    return null;
  }

  const rows: Row[] = [
    {
      label: 'Share News',
      icon: newsIcon,
      onPress: () => navigation.navigate('NewNews'),
    },
    {
      label: 'New Group',
      icon: groupIcon,
      onPress: () =>
        navigation.navigate('NewGroup', { screen: 'NewGroupMembers' }),
    },
    {
      label: 'Invite Parents',
      icon: inviteIcon,
      onPress: () => navigation.navigate('InvitePatents'),
    },
    { label: 'Help', icon: faqIcon, onPress: () => openWebPage('/help') },
    {
      label: '@pemblo',
      icon: contactIcon,
      onPress: () => {
        // Until the official account's record is in, there is no one to open.
        if (official) {
          // Only these three fields go into the route params, not the whole record.
          const { id, firstName, lastName } = official;
          navigation.navigate('Chat', { parent: { id, firstName, lastName } });
        }
      },
    },
    {
      label: 'Privacy Policy',
      icon: privacyIcon,
      onPress: () => openWebPage('/privacy'),
    },
    { label: 'Log out', icon: logOutIcon, onPress: signOut },
  ];

  return (
    <View style={styles.screen}>
      <Header>{`@${session.username}`}</Header>
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsCard session={session} hitSlop={CARD_HIT_SLOP} />
        <View style={styles.rows}>
          {rows.map(row => (
            <SettingsListItem
              key={row.label}
              iconSource={row.icon}
              onPress={row.onPress}
            >
              {row.label}
            </SettingsListItem>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  rows: { marginTop: 16 },
});
