/*
 * Draws a narrow strip that fades from a faint dark shade at the screen's left edge to nothing;
 * the caller animates its opacity, and touches pass through it.
 */
import { rgba } from '../../../../utils/colorShades';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { COLORS } from '../../../../utils/colors';
import { LinearGradient } from '../../../UI/LinearGradient';

/**
 * Both stops use the same colour and differ only in alpha, so the shade thins out without changing
 * its tint.
 */
const SHADE = [rgba(COLORS.mainDark, 0.1), rgba(COLORS.mainDark, 0)];

/** A faint shade along the left edge that tells a tap went back. */
export function LeftEdgeFlash({ opacity }: { opacity: Animated.Value }) {
  return (
    <Animated.View
      pointerEvents="none"
      testID="news-back-flash"
      style={[styles.band, { opacity }]}
    >
      <LinearGradient
        colors={SHADE}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 50 },
});
