/*
 * Shows a consent as a centred card over a dimmed screen: icon, title, the caller's text with a
 * fixed closing sentence, and two buttons. It keeps no state: `visible` comes from the caller, and
 * each button just calls back, so the dialog stays open until the caller changes `visible`. The
 * policy link leaves the consent undecided.
 */
import { transparentize } from '../../utils/colorShades';
import React from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';
import { config } from '../../config';
import { errorReporter } from '../../platform/errorReporter';
import { linking } from '../../platform/linking';
import { COLORS } from '../../utils/colors';
import { Button } from '../UI/Button';
import { PembloText } from '../UI/PembloText';
import privacyIcon from './privacy-icon.png';

export const PRIVACY_POLICY_URL = `${config.webSite}/privacy`;

export interface PrivacyPolicyModalProps {
  title: string;
  /**
   * Should end as a full sentence, because the dialog continues it with " Check out our privacy
   * policy or tap “Agree” to proceed."
   */
  text: string;
  visible: boolean;
  onAccept: () => void;
  onDecline: () => void;
}

/**
 * Opening the page can fail. The failure is reported and otherwise ignored, so the consent can
 * still be answered.
 */
const openPrivacyPolicy = () => {
  linking
    .openWebPage(PRIVACY_POLICY_URL)
    .catch(error => errorReporter.captureException(error));
};

// Only the two buttons end the consent: the back action is ignored.
const ignoreBack = () => {};

/** A consent dialog with a link to the privacy policy; the caller hides it. */
export function PrivacyPolicyModal({
  title,
  text,
  visible,
  onAccept,
  onDecline,
}: PrivacyPolicyModalProps) {
  // JSX drops the whitespace around line breaks, so the blanks on both sides of the link are
  // written out as strings.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Image source={privacyIcon} style={styles.icon} />
          <PembloText
            weight={800}
            accessibilityRole="header"
            style={styles.title}
          >
            {title}
          </PembloText>
          <PembloText style={styles.text}>
            {text}
            {' Check out our'}{' '}
            <PembloText
              accessibilityRole="link"
              style={styles.link}
              onPress={openPrivacyPolicy}
            >
              privacy policy
            </PembloText>{' '}
            or tap “Agree” to proceed.
          </PembloText>
          <Button variant="green" style={styles.agree} onPress={onAccept}>
            Agree
          </Button>
          <Button variant="gray" style={styles.notNow} onPress={onDecline}>
            Not Now
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is 279 wide with 24 of padding on each side, which leaves 231 for its content. Children
 * stretch to that width, except the icon, which centres itself.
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
    borderRadius: 24,
    backgroundColor: COLORS.mainWhite,
    paddingTop: 32,
    paddingHorizontal: 24,
    paddingBottom: 24,
    alignItems: 'stretch',
  },
  icon: { width: 56, height: 56, alignSelf: 'center' },
  title: { marginTop: 16, fontSize: 18, lineHeight: 24, textAlign: 'center' },
  text: { marginTop: 8, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  link: { color: COLORS.primaryBlue, textDecorationLine: 'underline' },
  agree: { marginTop: 24 },
  notNow: { marginTop: 12 },
});
