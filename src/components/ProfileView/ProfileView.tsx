/*
 * Draws a parent's profile from whichever record is at hand, so the parent's own screen and views
 * of other parents can share it. The profile block, the invited-by line and the children's cards
 * are siblings, each with its own press handling. Navigation for the block and the cards is left
 * to the handlers passed in, while the inviter's line navigates by itself. Without a handler the
 * matching part is drawn but disabled.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { TChild } from '../../api/schemas';
import { COLORS } from '../../utils/colors';
import { PEMBLO_USERNAME } from '../../utils/constants';
import { getUserFullName } from '../../utils/text';
import { ProfileAvatar, type PhotosLike } from '../ProfileAvatar';
import { PembloText } from '../UI';
import petals from './assets/petals.png';
import { InvitedByParent, type Inviter } from './InvitedByParent';
import { InvitedByPemblo } from './InvitedByPemblo';
import { KidCard } from './KidCard';

/**
 * The signed-in parent's session, another parent's record, or a route's
 * short record: told apart by the keys they carry.
 */
export interface ProfileRecord {
  /**
   * The one required field; a short record may carry nothing but the id and names.
   */
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  photos?: PhotosLike;
  username?: string | null;
  notes?: string | null;
  /**
   * Undefined and null differ here: undefined means the record does not say, null means that
   * nobody invited this parent.
   */
  invitedBy?: Inviter | null;
}

export interface ProfileViewProps {
  parent: ProfileRecord;
  /**
   * Cards follow the order of this list. Left out or empty, it draws none.
   */
  kids?: readonly TChild[];
  style?: StyleProp<ViewStyle>;
  onProfilePress?: () => void;
  /**
   * Receives the id of the pressed child.
   */
  onKidCardPress?: (id: string) => void;
}

/** A parent's profile: avatar, name, bio, who invited them, children. */
export function ProfileView({
  parent,
  kids,
  style,
  onProfilePress,
  onKidCardPress,
}: ProfileViewProps) {
  // The petals come before the avatar in the block, so the avatar is painted over them. On a card,
  // `disabled` and `onPress` both depend on `onKidCardPress`, because the card does not disable
  // itself when its handler is missing.
  return (
    <View style={[styles.view, style]}>
      <Pressable
        disabled={!onProfilePress}
        onPress={onProfilePress}
        style={styles.profile}
        testID="profile-block"
      >
        <Image source={petals} style={styles.petals} />
        <ProfileAvatar profile={parent} size="large" />
        <PembloText weight={800} numberOfLines={1} style={styles.name}>
          {getUserFullName(parent)}
        </PembloText>
        {parent.notes ? (
          <PembloText style={styles.bio}>{parent.notes}</PembloText>
        ) : null}
      </Pressable>
      <InvitedBy parent={parent} />
      {kids?.map(kid => (
        <KidCard
          key={kid.id}
          kid={kid}
          style={styles.kid}
          disabled={!onKidCardPress}
          onPress={onKidCardPress ? () => onKidCardPress(kid.id) : undefined}
        />
      ))}
    </View>
  );
}

/** Only records that say who invited them, and never the official account. */
function InvitedBy({ parent }: { parent: ProfileRecord }) {
  const { invitedBy } = parent;
  // The comparison with undefined must stay strict: a loose one would also match null and hide the
  // Pemblo line. The username is tested here as well, so the official account shows no line
  // whatever its `invitedBy` holds.
  if (invitedBy === undefined || parent.username === PEMBLO_USERNAME) {
    return null;
  }
  return invitedBy === null ? (
    <InvitedByPemblo style={styles.invitedBy} />
  ) : (
    <InvitedByParent parent={invitedBy} style={styles.invitedBy} />
  );
}

/**
 * The petals are positioned absolutely and take no room in the layout. They reach from 0 to 100
 * points while the avatar starts at 40, so the top 40 points stay uncovered above it.
 */
const styles = StyleSheet.create({
  view: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 24 },
  // Room above the avatar, so the petals behind it show.
  profile: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 40 },
  petals: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 136,
    height: 100,
  },
  name: { fontSize: 28, lineHeight: 40, marginTop: 12 },
  bio: {
    fontSize: 14,
    lineHeight: 20,
    color: COLORS.darkGrey2,
    textAlign: 'center',
    marginTop: 4,
  },
  invitedBy: { marginTop: 12 },
  kid: { marginTop: 12 },
});
