/*
 * Renders one page of the viewer: a card with the progress bar, header and text of the current
 * story, and a footer to reply to it or delete it. The outer component finds the story through the
 * index the viewer's context keeps for the page, and the inner one draws it. The context's status
 * drives the rest: a pause fades the chrome, and input turns a tap on the card into closing the
 * keyboard. Replies go from the footer's field through the reply hook, whose outcome comes back as
 * a badge on the card.
 */
import React, { useEffect } from 'react';
import {
  Animated,
  Keyboard,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureDetector, useTapGesture } from 'react-native-gesture-handler';
import type { TStory } from '../../../../api/schemas';
import { useAnimatedValue, useQuerySession } from '../../../../hooks';
import { onDriverThread } from '../../../../platform/animation';
import { COLORS } from '../../../../utils/colors';
import {
  NewsCloseButton,
  NewsContainer,
  NewsContent,
  NewsInfo,
  NewsTextInput,
} from '../../../NewsComponents';
import { PembloKeyboardAvoidingView } from '../../../UI';
import { useCloseNews } from '../../closeNews';
import type { StoriesGroup } from '../../../ChatsScreen/ChatList/NewsList';
import { useNews } from '../NewsContext';
import { DeleteNewsButton } from './DeleteNewsButton';
import { MessageInput } from './MessageInput';
import { MessageSentBadge } from './MessageSentBadge';
import { NewsPageAvatar } from './NewsPageAvatar';
import { NewsProgressBar } from './NewsProgressBar';
import { useStoryReply } from './useStoryReply';

export interface NewsPageProps {
  storiesGroup: StoriesGroup;
  /** The page's place among the viewer's pages. */
  pageNumber: number;
  style?: StyleProp<ViewStyle>;
}

/** One page of the viewer: the story its group shows now. */
export function NewsPage({ storiesGroup, pageNumber, style }: NewsPageProps) {
  const { activeStoryIndexes } = useNews();
  const storyIndex = activeStoryIndexes[pageNumber];
  // The viewer only ever gives a page an index of its own group.
  if (storyIndex === undefined) {
    throw new Error('Can`t get story index');
  }
  // An index can lie past the end of a group, for example 2 in a group of two stories, so the
  // lookup is checked before the page relies on it.
  const story = storiesGroup[storyIndex];
  if (!story) {
    throw new Error('Select existed story');
  }
  return (
    <StoryPage
      story={story}
      storyIndex={storyIndex}
      storiesCount={storiesGroup.length}
      pageNumber={pageNumber}
      style={style}
    />
  );
}

/**
 * What the inner page needs once the story is known. The index and count describe the story's
 * place in its group and feed the progress bar; the page number also tells the bar which page it
 * belongs to.
 */
interface StoryPageProps {
  story: TStory;
  storyIndex: number;
  storiesCount: number;
  pageNumber: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Kept apart from the lookup so that its hooks run with a story that surely exists; the throws
 * above come before any of them.
 */
function StoryPage({
  story,
  storyIndex,
  storiesCount,
  pageNumber,
  style,
}: StoryPageProps) {
  const { status } = useNews();
  const { data: session } = useQuerySession();
  const close = useCloseNews();
  // Decides between the delete button and the reply field. With no session data the right side is
  // undefined, so the story does not count as the parent's own.
  const own = story.user.id === session?.id;

  // The progress bar, header and footer leave the story alone while held.
  const chrome = useAnimatedValue(1);
  // Only a pause hides the chrome; input and interact leave it visible, so the footer's field
  // stays in sight while typing. A change of status in mid-fade starts a new spring on the same
  // value, which goes on from the opacity reached so far.
  useEffect(() => {
    Animated.spring(chrome, {
      toValue: status === 'pause' ? 0 : 1,
      ...onDriverThread,
    }).start();
  }, [chrome, status]);
  const chromeStyle = { opacity: chrome };

  // The outcome is null unless a badge for this very story is showing, so it serves both to mount
  // the badge and to choose its text.
  const { send, badge, outcome } = useStoryReply(story);

  // A tap on the story while typing a reply only closes the keyboard.
  const closeKeyboard = useTapGesture({
    testID: `news-keyboard-tap-${pageNumber}`,
    enabled: status === 'input',
    // The gesture is enabled just in the input status. The dismiss blurs the field, and that blur
    // is what ends the input, so nothing else needs to be set here.
    onActivate: () => Keyboard.dismiss(),
  });

  return (
    <View testID="news-page" style={style}>
      <NewsContainer style={styles.page}>
        <GestureDetector gesture={closeKeyboard}>
          <NewsContent color={story.bgColor} style={styles.card}>
            <Animated.View testID="news-chrome" style={chromeStyle}>
              <NewsProgressBar
                pageNumber={pageNumber}
                storiesCount={storiesCount}
                storyIndex={storyIndex}
              />
            </Animated.View>
            <Animated.View
              testID="news-chrome"
              style={[styles.header, chromeStyle]}
            >
              <NewsPageAvatar story={story} />
              <NewsInfo story={story} style={styles.info} />
              <NewsCloseButton testID="news-close" onPress={close} />
            </Animated.View>
            <NewsTextInput
              value={story.content}
              editable={false}
              style={styles.text}
            />
            {outcome && (
              <View pointerEvents="none" style={styles.badgeBand}>
                <MessageSentBadge
                  failed={outcome === 'failed'}
                  style={{ opacity: badge }}
                />
              </View>
            )}
          </NewsContent>
        </GestureDetector>
        <PembloKeyboardAvoidingView extraVerticalOffset={34}>
          <Animated.View
            testID="news-chrome"
            style={[styles.footer, chromeStyle]}
          >
            {own ? (
              <DeleteNewsButton storyID={story.id} />
            ) : (
              // A reply typed under one story is not carried to the next.
              <MessageInput key={story.id} onSend={send} />
            )}
          </Animated.View>
        </PembloKeyboardAvoidingView>
      </NewsContainer>
    </View>
  );
}

/**
 * The badge band is placed absolutely over the foot of the card, so a badge coming or going does
 * not shift the story's text. The footer's minimum height holds for the button and the field
 * alike.
 */
const styles = StyleSheet.create({
  // The slider's dark frame shows between the pages.
  page: { backgroundColor: COLORS.transparent },
  card: { paddingHorizontal: 16, paddingTop: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    marginTop: 12,
  },
  info: { marginHorizontal: 12 },
  text: { marginVertical: 24, paddingHorizontal: 8 },
  badgeBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    alignItems: 'center',
  },
  footer: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
