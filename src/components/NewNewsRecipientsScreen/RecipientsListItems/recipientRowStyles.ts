/*
 * Holds the fade that the recipient rows share while disabled.
 */
import { StyleSheet } from 'react-native';

export const recipientRowStyles = StyleSheet.create({
  sending: { opacity: 0.5 },
});
