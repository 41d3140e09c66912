/*
 * Shows one child as a rounded card with the avatar on the left and the name, age and notes
 * stacked beside it. Age and notes take up a line only when there is something to show. The card
 * does not know where a press leads; that is up to its parent component.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { TChild } from '../../api/schemas';
import { COLORS } from '../../utils/colors';
import { ProfileAvatar } from '../ProfileAvatar';
import { PembloText } from '../UI';
import { formatKidAge } from './kidAge';

export interface KidCardProps {
  kid: TChild;
  /**
   * Has to be set by the caller: a card without `onPress` is not disabled by itself, and it keeps
   * its button role either way.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export function KidCard({ kid, disabled, style, onPress }: KidCardProps) {
  // An empty result, as for a child without a date of birth, leaves the age line out.
  const age = formatKidAge(kid.dob);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
    >
      <ProfileAvatar profile={kid} />
      <View style={styles.texts}>
        <PembloText weight={700} style={styles.name}>
          {kid.name}
        </PembloText>
        {age ? <PembloText style={styles.age}>{age}</PembloText> : null}
        {kid.notes ? (
          <PembloText style={styles.notes}>{kid.notes}</PembloText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 28,
    backgroundColor: COLORS.lightGrey2,
    padding: 16,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 15, lineHeight: 22 },
  age: { fontSize: 12, lineHeight: 16, color: COLORS.darkGrey2 },
  notes: { fontSize: 13, lineHeight: 18, marginTop: 4 },
});
