import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootScreenProps } from '../Navigator/types';
import {
  NewsCloseButton,
  NewsContainer,
  NewsContent,
  NewsGroupAvatar,
  NewsInfo,
  NewsTextInput,
  NewsUserAvatar,
} from '../NewsComponents';
import { newsItemQuery } from './newsItemQuery';

/**
 * One story, read-only. The close button is there from the start, so a
 * story that is loading, missing or failed never leaves a dead end.
 */
export function NewsItemScreen({
  route,
  navigation,
}: RootScreenProps<'NewsItem'>) {
  const { data: story } = useQuery(newsItemQuery(route.params?.id));
  const close = (
    <NewsCloseButton testID="news-close" onPress={() => navigation.goBack()} />
  );

  if (!story) {
    return (
      <NewsContainer>
        <View style={[styles.header, styles.emptyHeader]}>{close}</View>
      </NewsContainer>
    );
  }
  return (
    <NewsContainer>
      <NewsContent color={story.bgColor} style={styles.card}>
        <View style={styles.header}>
          {story.chatGroup ? (
            <NewsGroupAvatar testID="news-avatar" group={story.chatGroup} />
          ) : (
            <NewsUserAvatar testID="news-avatar" user={story.user} />
          )}
          <NewsInfo story={story} style={styles.info} />
          {close}
        </View>
        <NewsTextInput
          value={story.content}
          editable={false}
          style={styles.text}
        />
      </NewsContent>
    </NewsContainer>
  );
}

/**
 * The empty header's 70 is the header's 54 plus the card's top padding of 16, so the centred
 * button sits at the same height in both layouts and does not jump when the story arrives.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 56, paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 54 },
  // The close button stands where it will stand over the loaded card.
  emptyHeader: {
    justifyContent: 'flex-end',
    minHeight: 70,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  info: { marginHorizontal: 12 },
  text: { marginVertical: 24, paddingHorizontal: 8 },
});
