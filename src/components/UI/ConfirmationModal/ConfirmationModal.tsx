/*
 * Shows a card with a question, a cross and one button over a dimmed screen. It keeps no state, so
 * each press just calls one of two callbacks and the dialog stays until the caller passes visible
 * as false. The button's look and its disabled handling come from Button.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../../../utils/colors';
import { Button, type ButtonVariant } from '../Button';
import { PembloText } from '../PembloText';
import crossPicture from './cross.png';

export interface ConfirmationModalProps {
  buttonText: string;
  text: string;
  visible: boolean;
  /**
   * Runs on the button alone and isn't followed by onRequestClose, so the caller hides the dialog
   * when its work is done.
   */
  onButtonPress?: () => void;
  /**
   * Called by the cross, by a tap on the backdrop and by the system's close request, such as
   * Android's back button. Left out, all three do nothing.
   */
  onRequestClose?: () => void;
  buttonVariant?: ButtonVariant;
  /** While its work runs, so a second tap does nothing. */
  buttonDisabled?: boolean;
}

/** Asks to confirm one action; the caller owns its visibility. */
export function ConfirmationModal({
  buttonText,
  text,
  visible,
  onButtonPress,
  onRequestClose,
  buttonVariant = 'red',
  buttonDisabled = false,
}: ConfirmationModalProps) {
  // The backdrop and the card are siblings, and the card is drawn later, on top. A tap on the card
  // therefore never reaches the backdrop's handler; were the card nested in the backdrop, a tap on
  // its text would close the dialog. buttonDisabled stops the button but not the ways to close.
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={() => onRequestClose?.()}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onRequestClose}
          accessibilityLabel="Dismiss"
          testID="confirmation-backdrop"
        />
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            style={styles.close}
            onPress={onRequestClose}
          >
            <Image source={crossPicture} style={styles.cross} />
          </Pressable>
          <PembloText weight={800} style={styles.text}>
            {text}
          </PembloText>
          <Button
            size="medium"
            variant={buttonVariant}
            style={styles.button}
            disabled={buttonDisabled}
            onPress={onButtonPress}
          >
            {buttonText}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's top padding of 64 clears the cross, which ends at 16 + 32 = 48. On a screen 390 wide
 * the margins leave a card of 390 - 96 = 294.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(27, 29, 34, 0.6)',
  },
  card: {
    marginHorizontal: 48,
    borderRadius: 38,
    backgroundColor: COLORS.mainWhite,
    paddingTop: 64,
    paddingHorizontal: 24,
    paddingBottom: 32,
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 32,
    height: 32,
    borderRadius: 15,
    backgroundColor: COLORS.lightGrey1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: 12, height: 12 },
  text: {
    fontSize: 18,
    lineHeight: 24,
    color: COLORS.mainDark,
    textAlign: 'center',
  },
  button: { marginTop: 24 },
});
