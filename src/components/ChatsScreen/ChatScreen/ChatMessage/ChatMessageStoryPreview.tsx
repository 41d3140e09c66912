/*
 * Shows the story a reply refers to as one line of text beside a coloured bar, and opens that
 * story on a press. With the id or the content missing it becomes a plain, disabled line with the
 * placeholder.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../../../utils/colors';
import { PembloText } from '../../../UI';
import { STORY_PLACEHOLDER } from './storyRef';

export interface ChatMessageStoryPreviewProps {
  /** The story's id; without one the quote opens nothing. */
  id?: string;
  /**
   * Only undefined brings the placeholder; an empty string still counts as content.
   */
  content?: string;
  /** Mirrored, to line up with the parent's own bubble. */
  own?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The quoted story above a reply; a press opens the story. */
export function ChatMessageStoryPreview({
  id,
  content,
  own = false,
  style,
}: ChatMessageStoryPreviewProps) {
  const navigation = useNavigation();
  // The role, the disabled state, the press and the text all follow this one flag, so a line that
  // shows the placeholder is never announced as a link.
  const quote = id !== undefined && content !== undefined;
  return (
    <Pressable
      accessibilityRole={quote ? 'link' : undefined}
      disabled={!quote}
      onPress={() => quote && navigation.navigate('NewsItem', { id })}
      style={[styles.row, own && styles.own, style]}
      testID="story-preview"
    >
      <View style={styles.bar} />
      <PembloText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, own ? styles.ownText : styles.theirText]}
      >
        {quote ? content : STORY_PLACEHOLDER}
      </PembloText>
    </Pressable>
  );
}

/**
 * Reversing the row for an own reply puts the bar to the right of the text, which is why the gap
 * of 6 moves from the text's left margin to its right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginBottom: 12,
  },
  own: { flexDirection: 'row-reverse', alignSelf: 'flex-end' },
  bar: {
    width: 3,
    height: 14,
    borderRadius: 2,
    backgroundColor: COLORS.primaryBlue,
  },
  text: {
    maxWidth: 185,
    fontSize: 14,
    lineHeight: 18,
    color: COLORS.primaryBlue,
  },
  theirText: { marginLeft: 6 },
  ownText: { marginRight: 6 },
});
