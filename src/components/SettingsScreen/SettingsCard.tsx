/*
 * Draws a pressable card with the avatar, name and phone number from a session, and an arrow badge
 * at its end. It finds the navigator through a hook, so it has to be rendered inside a navigation
 * container. The session is read only for display: the press opens the route without params.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { TSession } from '../../api/schemas';
import { COLORS } from '../../utils/colors';
import { ProfileAvatar } from '../ProfileAvatar';
import { PembloText } from '../UI';
import arrowRight from './assets/arrow-right.png';
import { formatPhoneNumber } from './formatPhoneNumber';

export interface SettingsCardProps {
  session: TSession;
  style?: StyleProp<ViewStyle>;
  /**
   * Widens the touch area beyond the card's edges without changing the layout.
   */
  hitSlop?: Insets;
}

/** The signed-in parent at the top of Settings; a press opens their profile. */
export function SettingsCard({ session, style, hitSlop }: SettingsCardProps) {
  const navigation = useNavigation();
  // The caller's style comes last in the list, so it wins over the card's own, even while pressed.
  // A null first or last name becomes empty text instead of the word "null".
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={hitSlop}
      onPress={() => navigation.navigate('Profile')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
    >
      <ProfileAvatar profile={session} />
      <View style={styles.texts}>
        <PembloText weight={700} numberOfLines={1} style={styles.name}>
          {`${session.firstName ?? ''} ${session.lastName ?? ''}`}
        </PembloText>
        <PembloText style={styles.phone}>
          {formatPhoneNumber(session.phoneNumber)}
        </PembloText>
      </View>
      <View style={styles.badge}>
        <Image source={arrowRight} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width left between avatar and badge, so a long name is cut to one line
 * instead of pushing the arrow out. A radius of 20 on a 40 by 40 badge makes a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 28,
    backgroundColor: COLORS.lightGrey2,
    padding: 16,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginHorizontal: 16 },
  name: { fontSize: 17, lineHeight: 24 },
  phone: { fontSize: 13, lineHeight: 18, color: COLORS.darkGrey2 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.mainWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 24, height: 24 },
});
