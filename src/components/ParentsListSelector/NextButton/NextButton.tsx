/*
 * Lays a large button over the bottom edge of its container, on a gradient band that turns opaque
 * toward the edge. The band and the gradient let touches through, so what lies under them still
 * scrolls and takes presses.
 */
import { rgba } from '../../../utils/colorShades';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '../../../utils/colors';
import { Button } from '../../UI';
import { LinearGradient } from '../../UI/LinearGradient';

export interface NextButtonProps {
  /** The label. */
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Both stops use the same colour, so only the opacity changes along the band.
 */
const FADE = [rgba(COLORS.mainWhite, 0), COLORS.mainWhite];

/**
 * The flow's button, floating over the bottom of a list on a band that
 * fades the list out; touches beside the button reach the list.
 */
export function NextButton({
  children,
  onPress,
  disabled,
  style,
}: NextButtonProps) {
  // The inset is added to the fixed margin: an inset of 34 lifts the button 67 from the edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.band, style]}>
      <LinearGradient
        pointerEvents="none"
        colors={FADE}
        style={StyleSheet.absoluteFill}
      />
      <Button
        size="large"
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, { marginBottom: 33 + bottom }]}
      >
        {children}
      </Button>
    </View>
  );
}

/**
 * ParentsListSelector pads its list by the same 150 so the last row can clear the band; change
 * both together.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 150,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  button: { alignSelf: 'center' },
});
