/*
 * Turns the grouped stories into a horizontal strip of pressable avatars, each leading to the news
 * viewer or the composer. Nothing is drawn until both the session and the groups are in. Each
 * group becomes one item whose picture, name and target follow from its first story. The extra
 * item in front appears only when the groups do not begin with the parent's own personal stories,
 * so "Your News" does not stand there twice.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  Image,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import type { TSession } from '../../../../api/schemas';
import { useQuerySession } from '../../../../hooks/queryHooks';
import { getUserFullName } from '../../../../utils/text';
import { GroupAvatar } from '../../../GroupAvatar';
import { ProfileAvatar } from '../../../ProfileAvatar';
import plusPicture from './assets/plus.png';
import { NewsListItem } from './NewsListItem';
import {
  getStoriesGroupKey,
  hasUnreadStories,
  startsWithOwnNews,
  type StoriesGroup,
} from './stories';
import { useGetStories } from './useGetStories';

const AVATAR_SIZE = 'medium';

export interface NewsListProps {
  style?: StyleProp<ViewStyle>;
}

function GroupItem({
  group,
  session,
}: {
  group: StoriesGroup;
  session: TSession;
}) {
  const navigation = useNavigation();
  // A group is never empty and its stories share one key, so the first one gives the chat group or
  // the author for all of them.
  const [story] = group;
  const unread = hasUnreadStories(group);
  if (story.chatGroup) {
    const { chatGroup } = story;
    return (
      <NewsListItem
        avatar={
          <GroupAvatar
            group={chatGroup}
            size={AVATAR_SIZE}
            gradientBorder={unread}
          />
        }
        name={chatGroup.link}
        onPress={() => navigation.navigate('News', { groupID: chatGroup.id })}
      />
    );
  }
  const { user } = story;
  // Own stories are told by id and not by name. An empty username falls through to the full name
  // as well, because of the ||.
  const name =
    user.id === session.id
      ? 'Your News'
      : user.username || getUserFullName(user);
  return (
    <NewsListItem
      avatar={
        <ProfileAvatar
          profile={user}
          size={AVATAR_SIZE}
          gradientBorder={unread}
        />
      }
      name={name}
      onPress={() => navigation.navigate('News', { userID: user.id })}
    />
  );
}

/**
 * The row of news above the chats: one item per stories group, and in
 * front, unless the parent's own news already stands there, the item that
 * opens the composer.
 */
export function NewsList({ style }: NewsListProps) {
  const navigation = useNavigation();
  const { data: session } = useQuerySession();
  const groups = useGetStories();
  // An empty array of groups passes this check, so a parent without any news still gets the item
  // that opens the composer.
  if (!groups || !session) {
    return null;
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.row}
      testID="news-list"
    >
      {startsWithOwnNews(groups, session.id) ? null : (
        <NewsListItem
          key={`user-${session.id}`}
          avatar={
            <ProfileAvatar
              profile={session}
              size={AVATAR_SIZE}
              actionButton={<Image source={plusPicture} />}
            />
          }
          name="Your News"
          onPress={() => navigation.navigate('NewNews')}
        />
      )}
      {groups.map(group => (
        <GroupItem
          key={getStoriesGroupKey(group)}
          group={group}
          session={session}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
});
