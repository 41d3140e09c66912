/*
 * A username field built on TextField. The caller's value has no "@"; one is added for display and
 * one is taken off again whenever the text changes, so the sign never has to be stored. The caller
 * also supplies the availability answer, which is drawn as a badge in the suffix.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import { TextField } from '../../UI';
import checkMark from './check-mark.png';
import cross from './cross.png';

export interface UserNameInputProps {
  /** The server's answer for the value; nothing while there is none. */
  available?: boolean;
  editable?: boolean;
  /** The username without "@". */
  value: string;
  /**
   * Called for each text change, even when the name comes out the same: typing "@" into the empty
   * field reports "".
   */
  onChange: (value: string) => void;
  /** The keyboard's return key (Enter in a browser). */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What the field shows for a username. */
export const shownUserName = (value: string) => (value ? `@${value}` : '');

/** The username typed: the field's text without its one leading "@". */
export const typedUserName = (text: string) =>
  text.startsWith('@') ? text.slice(1) : text;

export function UserNameInput({
  available,
  editable = true,
  value,
  onChange,
  onSubmit,
  style,
}: UserNameInputProps) {
  // Compared with undefined because false is an answer too and has its own badge; without an
  // answer there is no suffix.
  const badge =
    available === undefined ? undefined : (
      <View
        style={[styles.badge, available ? styles.available : styles.taken]}
        testID={available ? 'username-available' : 'username-taken'}
      >
        <Image source={available ? checkMark : cross} style={styles.mark} />
      </View>
    );
  return (
    <TextField
      value={shownUserName(value)}
      onChangeText={text => onChange(typedUserName(text))}
      placeholder="@username"
      placeholderTextColor={COLORS.darkGrey1}
      autoComplete="off"
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      editable={editable}
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      suffix={badge}
      style={style}
    />
  );
}

/**
 * The radius is half of 38, which makes the badge a circle; the 5-wide border leaves 28 inside for
 * the 16-wide mark.
 */
const styles = StyleSheet.create({
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 5,
    borderColor: COLORS.lightGrey1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  available: { backgroundColor: COLORS.green },
  taken: { backgroundColor: COLORS.red },
  mark: { width: 16, height: 16 },
});
