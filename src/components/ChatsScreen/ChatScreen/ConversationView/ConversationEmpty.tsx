import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ListEmpty } from '../../../ListEmpty';

export interface ConversationEmptyProps {
  title: string;
  text: string;
  /** The inverted list passes its counter-flip here, so the panel stands upright. */
  style?: StyleProp<ViewStyle>;
}

/** The panel in the middle of a conversation without messages. */
export function ConversationEmpty({
  title,
  text,
  style,
}: ConversationEmptyProps) {
  return (
    <View style={[styles.area, style]}>
      <ListEmpty style={styles.panel} title={title} text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  panel: { marginHorizontal: 40 },
});
