/*
 * Picks the avatar in a story's header from two facts: whether the story belongs to a group, and
 * whether its author is the user of the session.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, type StyleProp, type ViewStyle } from 'react-native';
import type { TStory } from '../../../../api/schemas';
import { useQuerySession } from '../../../../hooks';
import { NewsGroupAvatar, NewsUserAvatar } from '../../../NewsComponents';
import plus from './assets/plus.png';

export interface NewsPageAvatarProps {
  story: TStory;
  style?: StyleProp<ViewStyle>;
}

/**
 * The group's avatar for a group story; the author's otherwise, with a plus
 * on the parent's own that opens the composer.
 */
export function NewsPageAvatar({ story, style }: NewsPageAvatarProps) {
  const navigation = useNavigation();
  const { data: session } = useQuerySession();
  // Tested before authorship, so the parent's own story in a group shows the group and gets no
  // plus.
  if (story.chatGroup) {
    return (
      <NewsGroupAvatar
        testID="news-avatar"
        group={story.chatGroup}
        style={style}
      />
    );
  }
  // While the session is loading its id is undefined, and the author's plain avatar below is shown
  // instead.
  if (story.user.id === session?.id) {
    return (
      <NewsUserAvatar
        testID="news-avatar"
        user={story.user}
        style={style}
        actionButton={<Image source={plus} style={PLUS} />}
        onPress={() => navigation.navigate('NewNews')}
      />
    );
  }
  return (
    <NewsUserAvatar testID="news-avatar" user={story.user} style={style} />
  );
}

const PLUS = { width: 18, height: 18 };
