/*
 * Draws the screen a signed-out person starts from: a greeting, a button to the phone number step,
 * links to the legal pages and a footer. It keeps no state and fetches nothing. A tap leads out in
 * one of two ways: the button moves on through the navigator, while the links hand a site path to
 * `openWebSitePage`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../../utils/colors';
import { openWebSitePage } from '../../utils/openWebSitePage';
import type { RootScreenProps } from '../Navigator/types';
import { PembloScrollView } from '../PembloScrollView';
import { Button } from '../UI/Button';
import { PembloText } from '../UI/PembloText';
import heart from './heart.png';
import logo from './logo.png';

/**
 * `navigation` is typed for the "Landing" route. No number is taken here: the next screen is
 * opened without params.
 */
export function LandingScreen({ navigation }: RootScreenProps<'Landing'>) {
  // The two links are texts nested in the sentence's own text, so the whole reads and wraps as one
  // paragraph. Spaces and the line break around them stand in string literals, because JSX trims
  // whitespace at line ends.
  return (
    <PembloScrollView style={styles.page}>
      <View style={styles.main}>
        <Image source={logo} style={styles.logo} />
        <PembloText weight={800} style={styles.greeting}>
          Hey, fellow parent 👋
        </PembloText>
        <PembloText style={styles.intro}>
          Pemblo is a safe space for hanging out with other parents you know.
          Please enter your cell phone number to sign in or join a waitlist 🙌
        </PembloText>
        <Button
          size="large"
          onPress={() => navigation.navigate('PhoneNumber')}
          style={styles.button}
        >
          Enter phone #
        </Button>
        <PembloText style={styles.terms}>
          {"By entering you're agreeing to our\n"}
          <PembloText
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openWebSitePage('/tos')}
          >
            Terms of Service
          </PembloText>
          {' and '}
          <PembloText
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openWebSitePage('/privacy')}
          >
            Privacy Policy
          </PembloText>
        </PembloText>
      </View>
      <View style={styles.footer}>
        <PembloText style={styles.footerText}>Made with </PembloText>
        <Image source={heart} style={styles.heart} />
        <PembloText style={styles.footerText}>
          {' by Pemblo family\uFE0E'}
        </PembloText>
      </View>
    </PembloScrollView>
  );
}

/**
 * `main` grows into the height left over and centres its content there, which keeps the footer
 * below it at the bottom.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 32, justifyContent: 'center' },
  main: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 112, height: 112, marginBottom: 32 },
  greeting: { fontSize: 24, lineHeight: 34, textAlign: 'center' },
  intro: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'center',
  },
  button: { marginTop: 40 },
  terms: {
    marginTop: 24,
    fontSize: 12,
    lineHeight: 18,
    textAlign: 'center',
    color: COLORS.darkGrey1,
  },
  link: { textDecorationLine: 'underline', color: COLORS.darkGrey1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  footerText: { fontSize: 12, color: COLORS.darkGrey2 },
  heart: { width: 14, height: 13 },
});
