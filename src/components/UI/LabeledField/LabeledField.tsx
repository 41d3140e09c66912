/*
 * Draws the rounded panel that fields share: a top row with the label and error, and below it the
 * caller's children beside an optional suffix. The whole panel is one press target that hands the
 * press to `onPress` without knowing what it opens or focuses. It holds no state, so focus, error
 * and editability all come in as props.
 */
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import { focusedFrame } from '../Field';
import { PembloText } from '../PembloText';

export interface LabeledFieldProps {
  children?: ReactNode;
  editable?: boolean;
  /**
   * An empty string counts as no error, just like null.
   */
  error?: string | null;
  label?: string;
  /**
   * Without it the panel is disabled even when `editable` is true, yet the label keeps its normal
   * colour, since the grey follows `editable` alone.
   */
  onPress?: () => void;
  /**
   * Placed after the panel's own style, so it can override that, but before the focus frame, which
   * wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  suffix?: ReactNode;
  /** Whether its input has the focus: the panel shows it in the browser. */
  focused?: boolean;
}

/** The labelled panel of the editors' fields, with its error text. */
export function LabeledField({
  children,
  editable = true,
  error,
  label,
  onPress,
  style,
  suffix,
  focused = false,
}: LabeledFieldProps) {
  return (
    <Pressable
      disabled={!editable || !onPress}
      onPress={onPress}
      style={[styles.panel, style, focusedFrame(focused)]}
    >
      <View style={styles.labelRow}>
        <PembloText
          weight={700}
          numberOfLines={1}
          style={[styles.label, !editable && styles.readOnly]}
        >
          {label}
        </PembloText>
        {error ? (
          <PembloText numberOfLines={1} style={styles.error}>
            {error}
          </PembloText>
        ) : null}
      </View>
      <View style={styles.contentRow}>
        <View style={styles.content}>{children}</View>
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
    </Pressable>
  );
}

/**
 * The label row's height is fixed and its texts keep to one line, so an error that appears or goes
 * doesn't move the content below.
 */
const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    minHeight: 64,
    borderRadius: 30,
    backgroundColor: COLORS.lightGrey2,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  labelRow: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 15, flexShrink: 1 },
  readOnly: { color: COLORS.darkGrey2 },
  error: { fontSize: 12, color: COLORS.red, marginLeft: 12, flexShrink: 1 },
  contentRow: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  suffix: { marginLeft: 12 },
});
