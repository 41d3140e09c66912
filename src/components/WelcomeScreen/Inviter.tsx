/*
 * Draws a card around a picture handed in as a ready node, so a profile avatar and a bundled image
 * both fit.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PembloText } from '../UI';

export interface InviterProps {
  avatar: ReactNode;
  /**
   * May hold `\n` to force a line break.
   */
  title: string;
  /** The message below the title. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The welcome card: a picture, a title and a message, centred. */
export function Inviter({ avatar, title, children, style }: InviterProps) {
  // The caller's `style` comes last, so it wins over the card's own alignment where the two clash.
  return (
    <View style={[styles.card, style]}>
      {avatar}
      <PembloText weight={800} style={styles.title}>
        {title}
      </PembloText>
      <PembloText style={styles.message}>{children}</PembloText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { marginTop: 24, fontSize: 20, lineHeight: 30, textAlign: 'center' },
  message: { marginTop: 16, fontSize: 20, lineHeight: 30, textAlign: 'center' },
});
