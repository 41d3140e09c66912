/*
 * Draws a small translucent pill with one of two fixed texts, chosen by whether the reply failed.
 * It keeps no state or timing of its own: the page mounts it and drives its opacity through the
 * style it passes in.
 */
import { rgba } from '../../../../utils/colorShades';
import React from 'react';
import {
  Animated,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../../utils/colors';
import { PembloText } from '../../../UI';

export const SENT_TEXT = 'Your message was sent!';
export const NOT_SENT_TEXT = 'Your message was not sent. Try again.';

export interface MessageSentBadgeProps {
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  /** A failed reply says so in the same place. */
  failed?: boolean;
}

/** The pill that tells how a reply went; touches pass through it. */
export function MessageSentBadge({
  style,
  failed = false,
}: MessageSentBadgeProps) {
  // The passed style comes after the pill's own, so it wins where both set a property. The polite
  // live region lets Android's screen reader announce the text without interrupting speech.
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[styles.pill, style]}
    >
      <PembloText weight={800} style={styles.text}>
        {failed ? NOT_SENT_TEXT : SENT_TEXT}
      </PembloText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderRadius: 19,
    paddingHorizontal: 16,
    paddingVertical: 9,
    backgroundColor: rgba(COLORS.mainDark, 0.3),
  },
  text: { fontSize: 14, lineHeight: 20, color: COLORS.mainWhite },
});
