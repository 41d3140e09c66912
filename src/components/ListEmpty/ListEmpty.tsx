/*
 * Draws a title, a text and, on request, a button in a rounded panel centred in the space a list
 * would fill.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../utils/colors';
import { Button } from '../UI/Button';
import { PembloText } from '../UI/PembloText';

/**
 * `buttonText` alone decides whether there is a button: without it, or with an empty one,
 * `onButtonPress` is never used.
 */
export interface ListEmptyProps {
  title: string;
  text: string;
  buttonText?: string;
  onButtonPress?: () => void;
  /**
   * Laid over the panel's own style, so its values win there; the space around the panel is not
   * affected.
   */
  style?: StyleProp<ViewStyle>;
}

/** The panel that stands in for an empty list. */
export function ListEmpty({
  title,
  text,
  buttonText,
  onButtonPress,
  style,
}: ListEmptyProps) {
  return (
    <View style={styles.space}>
      <View style={[styles.panel, style]}>
        <PembloText weight={800} numberOfLines={1} style={styles.title}>
          {title}
        </PembloText>
        <PembloText style={styles.text}>{text}</PembloText>
        {buttonText ? (
          <Button style={styles.button} onPress={onButtonPress}>
            {buttonText}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, justifyContent: 'center' },
  panel: {
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: COLORS.lightGrey2,
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  title: { fontSize: 18, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24 },
});
