/*
 * Shows a fixed waiting card with a button to the site's `/help` page; it takes no props and reads
 * no session.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { openWebSitePage } from '../../utils/openWebSitePage';
import { Button } from '../UI';
import { Inviter } from './Inviter';
import waiting from './waiting.png';

/** The waitlist notice; nothing leads on from it. */
export function WaitForInvite() {
  // The title is a string in braces because a plain JSX attribute would not read `\n` as a line
  // break.
  return (
    <View style={styles.column}>
      <Inviter
        avatar={<Image source={waiting} style={styles.picture} />}
        title={'Sit tight, you’re\non a waitlist ⏳'}
      >
        If someone on Pemblo knows you, they’ll get a chance to invite you 🤗
      </Inviter>
      <Button
        size="large"
        variant="light-blue"
        onPress={() => openWebSitePage('/help')}
        style={styles.button}
      >
        CHECK OUR RULES
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: 97, height: 102 },
  button: { marginTop: 40 },
});
