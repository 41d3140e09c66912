/*
 * Shows a story's name line with its age beside it, and a detail line below when there is one. The
 * wording comes from newsInfoLines, which compares the story with the ids of the session and the
 * official user, both read from queries.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TStory } from '../../api/schemas';
import { useQuerySession } from '../../hooks';
import { useQueryPembloUser } from '../../hooks/queryHooks';
import { COLORS } from '../../utils/colors';
import { PembloText } from '../UI';
import { formatNewsAge, newsInfoLines } from './newsInfo';

export interface NewsInfoProps {
  story: Pick<TStory, 'createdAt' | 'user' | 'chatGroup'>;
  style?: StyleProp<ViewStyle>;
}

/** Who posted a story, where, and how long ago. */
export function NewsInfo({ story, style }: NewsInfoProps) {
  // Both results are undefined until their data arrives, so the ids below may be missing at first
  // and the lines are worked out again on the render that brings them.
  const { data: session } = useQuerySession();
  const { data: official } = useQueryPembloUser();
  const { name, detail } = newsInfoLines(story, {
    sessionId: session?.id,
    officialId: official?.id,
  });
  // Worked out once per story: the age does not tick while it is shown.
  const age = useMemo(
    () => formatNewsAge(story.createdAt, Date.now()),
    [story.createdAt],
  );
  return (
    <View style={[styles.info, style]}>
      <View style={styles.firstRow}>
        <PembloText
          weight={700}
          numberOfLines={1}
          style={[styles.text, styles.name]}
        >
          {name}
        </PembloText>
        <PembloText style={[styles.text, styles.small, styles.age]}>
          {age}
        </PembloText>
      </View>
      {detail ? (
        <PembloText numberOfLines={1} style={[styles.text, styles.small]}>
          {detail}
        </PembloText>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink while the age keeps its width, so a long name is cut to one line and the age
 * stays visible. Baseline alignment sets the two font sizes on one line of writing.
 */
const styles = StyleSheet.create({
  info: { flex: 1, justifyContent: 'center' },
  firstRow: { flexDirection: 'row', alignItems: 'baseline' },
  text: { color: COLORS.mainWhite },
  name: { flexShrink: 1, fontSize: 15, lineHeight: 22 },
  small: { fontSize: 12, lineHeight: 17 },
  age: { marginLeft: 6 },
});
