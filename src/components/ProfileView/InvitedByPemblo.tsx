/*
 * Fills the invited-by line with the bundled Pemblo picture and a fixed text, for parents whom no
 * other parent invited. It passes no `onPress`, so the line stays plain text without a button
 * role.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Avatar } from '../UI';
import pembloPicture from './assets/pemblo.png';
import { InvitedByLine } from './InvitedByLine';

export function InvitedByPemblo({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <InvitedByLine
      style={style}
      avatar={
        <Avatar size="nano">
          <Image
            source={pembloPicture}
            style={styles.picture}
            testID="pemblo-picture"
          />
        </Avatar>
      }
    >
      Invited by Pemblo
    </InvitedByLine>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
