import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../../../utils/colors';
import { formatAMPM } from '../../../../utils/text';
import { PembloText } from '../../../UI';

export interface ChatMessageBubbleProps {
  text: string;
  own: boolean;
  /** Milliseconds since the epoch. */
  timestamp: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A speech bubble with its time under it: the parent's own on the right in
 * blue, the partner's on the left in grey; each as wide as its text needs.
 */
export function ChatMessageBubble({
  text,
  own,
  timestamp,
  style,
}: ChatMessageBubbleProps) {
  return (
    <View
      style={[
        styles.column,
        own ? styles.ownColumn : styles.theirColumn,
        style,
      ]}
      testID={own ? 'own-bubble' : 'their-bubble'}
    >
      <View
        style={[styles.bubble, own ? styles.ownBubble : styles.theirBubble]}
      >
        <PembloText style={[styles.text, own ? styles.ownText : null]}>
          {text}
        </PembloText>
      </View>
      <PembloText style={styles.time}>
        {formatAMPM(new Date(timestamp))}
      </PembloText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { maxWidth: '100%' },
  ownColumn: { alignSelf: 'flex-end', alignItems: 'flex-end', marginLeft: 109 },
  theirColumn: {
    alignSelf: 'flex-start',
    alignItems: 'flex-start',
    marginRight: 109,
  },
  bubble: { borderRadius: 26, paddingHorizontal: 16, paddingVertical: 10 },
  ownBubble: { backgroundColor: COLORS.primaryBlue },
  theirBubble: { backgroundColor: COLORS.lightGrey2 },
  text: { fontSize: 16, lineHeight: 22, color: COLORS.mainDark },
  ownText: { color: COLORS.mainWhite },
  time: { fontSize: 12, color: COLORS.darkGrey1, marginTop: 4 },
});
