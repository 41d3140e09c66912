/*
 * Reads the session from the query cache and shows it as a profile, with the children, a button
 * for adding one and a note below. Presses lead to the profile editor or the child editor. The
 * session also feeds the header title, so a save that updates the cached session changes both the
 * page and its title.
 */
import React, { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useQuerySession } from '../../hooks';
import { COLORS } from '../../utils/colors';
import type { RootScreenProps } from '../Navigator/types';
import { PembloScrollView } from '../PembloScrollView';
import { ProfileView } from '../ProfileView';
import { Button, PembloText } from '../UI';
import { profileTitle } from './profileTitle';

/** The signed-in parent's own profile, with their children. */
export function ProfileScreen({ navigation }: RootScreenProps<'Profile'>) {
  const { data: session } = useQuerySession();
  const username = session?.username;

  useLayoutEffect(() => {
    if (session) {
      navigation.setOptions({ title: profileTitle(username) });
    }
  }, [navigation, session, username]);

  // This return has to stay below the hooks; above them, the number of hooks would change once the
  // session arrives.
  if (!session) {
    return null;
  }
  return (
    <PembloScrollView onlyBottom style={styles.content}>
      <ProfileView
        parent={session}
        kids={session.children}
        onProfilePress={() => navigation.navigate('ProfileEdit')}
        onKidCardPress={kidID =>
          navigation.navigate('KidProfileEdit', { kidID })
        }
      />
      <Button
        variant="light-blue"
        style={styles.add}
        // No id: the editor creates a new child.
        onPress={() => navigation.navigate('KidProfileEdit', {})}
      >
        Add another 👶
      </Button>
      <PembloText style={styles.note}>
        {'Only parents in your list will\nsee kids on your profile'}
      </PembloText>
    </PembloScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  add: { marginTop: 24 },
  note: {
    marginTop: 16,
    fontSize: 12,
    lineHeight: 16,
    color: COLORS.darkGrey2,
    textAlign: 'center',
  },
});
