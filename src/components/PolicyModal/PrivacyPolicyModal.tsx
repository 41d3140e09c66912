/*
 * Asks for consent in a modal with a title, the caller's explanation, a link to the privacy policy
 * and two buttons. It keeps no state: the caller owns `visible`, and the buttons only report the
 * choice, so the caller has to hide the modal afterwards. Opening the link answers nothing and
 * leaves the modal up.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { transparentize } from 'polished';
import { COLORS } from '../../utils/colors';
import { openWebSitePage } from '../../utils/openWebSitePage';
import { Button, PembloText } from '../UI';

export interface PrivacyPolicyModalProps {
  title: string;
  /**
   * Runs straight into the fixed sentence with the link, so it needs its own closing punctuation.
   */
  text: string;
  visible: boolean;
  onAccept: () => void;
  onDecline: () => void;
}

/** A consent asked before the app collects something; only its buttons end it. */
export function PrivacyPolicyModal({
  title,
  text,
  visible,
  onAccept,
  onDecline,
}: PrivacyPolicyModalProps) {
  // The empty `onRequestClose` receives the Android back action and drops it, so only a button
  // reports an answer.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => {}}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <PembloText weight={800} style={styles.title}>
            {title}
          </PembloText>
          <PembloText style={styles.text}>
            {text} Check out our{' '}
            <PembloText
              style={styles.link}
              onPress={() => openWebSitePage('/privacy')}
            >
              privacy policy
            </PembloText>{' '}
            or tap “Agree” to proceed.
          </PembloText>
          <Button variant="green" onPress={onAccept} style={styles.button}>
            Agree
          </Button>
          <Button variant="gray" onPress={onDecline} style={styles.button}>
            Not Now
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `transparentize` takes 0.4 off the opacity, so an opaque `mainDark` ends at 0.6. The buttons
 * stretch to the card's inner width, 279 - 2 * 24 = 231, although the card centres its children.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: transparentize(0.4, COLORS.mainDark),
  },
  card: {
    width: 279,
    borderRadius: 32,
    padding: 24,
    alignItems: 'center',
    backgroundColor: COLORS.mainWhite,
  },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  link: { color: COLORS.primaryBlue, textDecorationLine: 'underline' },
  button: { marginTop: 8, alignSelf: 'stretch' },
});
